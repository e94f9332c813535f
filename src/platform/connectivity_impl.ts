import NetInfo from '@react-native-community/netinfo';

import type { ConnectivitySource } from './connectivity_types';

export function createConnectivitySource(): ConnectivitySource {
  // The library's own reachability probe (a request every minute) is off: the app's server reachability
  // already tells whether its servers answer, and only the link state is read here.
  NetInfo.configure({ reachabilityShouldRun: () => false });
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
