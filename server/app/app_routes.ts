import { callControlRoutes } from '../control/call_control_routes';
import { controlRoutes } from '../control/control_routes';
import { schoolModuleRoutes } from '../control/school_module_routes';
import { pushRelayRoutes } from '../push/push_relay_routes';
import { healthRoutes } from '../shared/health_routes';
import { announcementRoutes } from './announcement_routes';
import { authRoutes } from './auth_routes';
import { foliantoRoutes } from './folianto_routes';
import { danivarRoutes } from './danivar_routes';
import { forecastRoutes } from './forecast_routes';
import { meRoutes } from './me_routes';
import { photoRoutes } from './photo_routes';
import { yolmeraRoutes } from './yolmera_routes';
import { revirRoutes } from './revir_routes';
import { temelRoutes } from './temel_routes';
import { updateRoutes } from './update_routes';
import { organizeRoutes } from './organize_routes';
import { modtrackerRoutes } from './modtracker_routes';
import type { RouteModule } from '../stand_in_context';

/** Every area of the app server, registered in this order. A new area adds its module here. */
export const appRoutes: RouteModule[] = [
  healthRoutes('app'),
  controlRoutes,
  schoolModuleRoutes,
  callControlRoutes,
  pushRelayRoutes,
  forecastRoutes,
  authRoutes,
  meRoutes,
  photoRoutes,
  announcementRoutes,
  danivarRoutes,
  yolmeraRoutes,
  revirRoutes,
  foliantoRoutes,
  temelRoutes,
  updateRoutes,
  organizeRoutes,
  modtrackerRoutes,
];
