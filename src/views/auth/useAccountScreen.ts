import { useReducer } from 'react';
import { debugLog } from '../../helper/log';
import { useMountedRef } from '../common/useMountedRef';
import { useProvider, useServices } from '../context/ProvidersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { storeNetworkFlag, whenOnline } from './networkGate';

/** What the three sign-in screens share: the account holder, the calling screen, the network gate. */
export function useAccountScreen() {
  const auth = useProvider('auth');
  const { ports } = useServices();
  const screen = useScreen();
  const t = useTranslate();
  const mounted = useMountedRef();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const setNetworkFlag = (available: boolean) => storeNetworkFlag(auth, available);

  /** Starts `action` when online; otherwise shows the no-internet view after the wait. */
  const online = (action: () => unknown) => {
    whenOnline({ network: ports.network, setNetworkFlag, mounted: () => mounted.current, rebuild }, action).catch((error) =>
      debugLog(error),
    );
  };

  return { auth, screen, t, online, rebuild, setNetworkFlag, networkAvailable: auth.networkAvailable };
}
