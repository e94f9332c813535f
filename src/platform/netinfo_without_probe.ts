import NetInfo from '@react-native-community/netinfo';

/**
 * The connectivity library with its own reachability probe off (on the web a HEAD request to the page's
 * server every minute, elsewhere a request to an outside address): the app's server reachability already tells
 * whether its servers answer, and only the link state is read from the library. Set before its first use.
 */
export function netInfoWithoutProbe(): typeof NetInfo {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return NetInfo;
}
