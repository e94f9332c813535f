import NetInfo from '@react-native-community/netinfo';

import type { ConnectivitySource } from './connectivity_types';

export function createConnectivitySource(): ConnectivitySource {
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
