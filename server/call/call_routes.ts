import { healthRoutes } from '../shared/health_routes';
import type { RouteModule } from '../stand_in_context';
import { deliveryRoutes } from './delivery_routes';
import { guestRoutes } from './guest_routes';
import { handOverRoutes } from './hand_over_routes';
import { pickupCallRoutes } from './pickup_call_routes';

/** Every area of the call server, registered in this order. A new area adds its module here. */
export const callRoutes: RouteModule[] = [
  healthRoutes('call'),
  deliveryRoutes,
  pickupCallRoutes,
  handOverRoutes,
  guestRoutes,
];
