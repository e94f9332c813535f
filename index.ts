import { registerRootComponent } from 'expo';

import { TervandelRoot } from '@/main';
import { quietNativeOnlyWarnings } from '@/platform/native_only_warnings';
import { registerBackgroundHandlers } from '@/register_background_handlers';

quietNativeOnlyWarnings();
registerBackgroundHandlers();

registerRootComponent(TervandelRoot);
