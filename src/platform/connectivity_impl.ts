/*
 * Reports connectivity from NetInfo as a boolean; a null isConnected counts as online, because
 * only an explicit false means offline.
 */
import { netInfoWithoutProbe } from './netinfo_without_probe';

import type { ConnectivitySource } from './connectivity_types';

export function createConnectivitySource(): ConnectivitySource {
  const NetInfo = netInfoWithoutProbe();
  return {
    async current() {
      const state = await NetInfo.fetch();
      return state.isConnected !== false;
    },
    subscribe(listener) {
      return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
    },
  };
}
