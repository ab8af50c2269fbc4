import { debugLog } from '../../helper/log';
import { useHolders } from '../context/HoldersContext';
import { useScreen } from '../context/useScreen';

/** "CHANGE_ADD_ADDRESS": a network check for the address screens, with network the book and the city names, then the choice of address. */
export function useChangeAddress(): () => void {
  const screen = useScreen();
  const { address } = useHolders();
  return () => {
    void address
      .checkNetwork()
      .then((available) => {
        if (!available) return;
        void address.getAddress().catch(debugLog);
        void address.addCity(screen).catch(debugLog);
      })
      .catch(debugLog)
      .finally(() => screen.navigation.push('OverviewAddressSelect'));
  };
}
