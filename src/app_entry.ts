import { registerRootComponent } from 'expo';

import { main, TervandelRoot } from '@/main';
import { quietNativeOnlyWarnings } from '@/platform/native_only_warnings';
import { registerBackgroundHandlers } from '@/register_background_handlers';

quietNativeOnlyWarnings();
registerBackgroundHandlers();

// Started before the root renders: when it needs no more than the page's own turn (a signed-out start on the
// web), the first frame already shows the app instead of the blank starting view.
void main();
registerRootComponent(TervandelRoot);
