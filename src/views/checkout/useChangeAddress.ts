import { useScreen } from '../context/useScreen';

/** "CHANGE_ADD_ADDRESS": opens the choice of address over the overview. */
export function useChangeAddress(): () => void {
  const screen = useScreen();
  return () => screen.navigation.push('OverviewAddressSelect');
}
