import { netInfoWithoutProbe } from './netinfo_without_probe';

import type { ConnectivitySource } from './connectivity_types';

// Where `navigator.connection` exists the library listens only to its change event, which some
// browsers never fire when the network goes: the window's own events are followed as well.
export function createConnectivitySource(): ConnectivitySource {
  const NetInfo = netInfoWithoutProbe();
  return {
    async current() {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
      const state = await NetInfo.fetch();
      return state.isConnected !== false;
    },
    subscribe(listener) {
      const stopLibrary = NetInfo.addEventListener((state) => listener(state.isConnected !== false));
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        stopLibrary();
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
