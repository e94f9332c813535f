import { registerRootComponent } from 'expo';

import { TervandelRoot } from '@/main';

registerRootComponent(TervandelRoot);
