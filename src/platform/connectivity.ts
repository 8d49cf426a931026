import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityService } from '../home/ports';

let configured = false;

/** The app makes no traffic of its own: NetInfo's reachability pings stay off. */
function netInfo(): typeof NetInfo {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo;
}

/**
 * The device's connectivity, shared for the life of the process. NetInfo
 * reports one active kind, so the list holds exactly that kind.
 */
export const deviceConnectivity: ConnectivityService = {
  query: async () => [(await netInfo().fetch()).type],
  subscribe: (onChange) => {
    const unsubscribe = netInfo().addEventListener(() => onChange());
    return { cancel: unsubscribe };
  },
};
