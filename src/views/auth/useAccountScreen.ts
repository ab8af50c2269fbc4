import { debugLog } from '../../helper/log';
import { useMountedRef } from '../common/useMountedRef';
import { useHolder, useHolders, useServices } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { shallowEqual } from '../context/useSelected';
import { whenOnline } from './networkGate';

/** What the three sign-in screens share: the account holder, the calling screen, the network gate. */
export function useAccountScreen() {
  const { auth } = useHolders();
  const { networkAvailable, loading } = useHolder('auth', (a) => ({ networkAvailable: a.networkAvailable, loading: a.loading }), shallowEqual);
  const { ports } = useServices();
  const screen = useScreen();
  const t = useTranslate();
  const mounted = useMountedRef();

  /** Starts `action` when online; otherwise shows the no-internet view after the wait. */
  const online = (action: () => unknown) => {
    whenOnline(
      {
        network: ports.network,
        setNetworkFlag: (available) => auth.storeNetworkCheck(available),
        mounted: () => mounted.current,
        rebuild: () => auth.setNetworkAvailable(false),
      },
      action,
    ).catch((error) => debugLog(error));
  };

  /** The no-internet view's check: the screen shows its content again as soon as the network is back. */
  const setNetworkFlag = (available: boolean) => auth.setNetworkAvailable(available);

  return { auth, screen, t, online, setNetworkFlag, networkAvailable, loading };
}
