import { registerRootComponent } from 'expo';

import { TervandelRoot } from '@/main';
import { registerBackgroundHandlers } from '@/register_background_handlers';

registerBackgroundHandlers();

registerRootComponent(TervandelRoot);
