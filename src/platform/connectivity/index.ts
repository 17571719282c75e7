// Native side over @react-native-community/netinfo; the browser build uses index.web.ts.
import NetInfo from '@react-native-community/netinfo';

import { connectivityResult } from './connectivity_result';
import type { ConnectivityFacility } from './types';

export const Connectivity = {
  async checkConnectivity() {
    const state = await NetInfo.fetch();
    return connectivityResult(state.type, state.isConnected);
  },
  onConnectivityChanged(listener) {
    return NetInfo.addEventListener((state) =>
      listener(connectivityResult(state.type, state.isConnected)),
    );
  },
} satisfies ConnectivityFacility;
