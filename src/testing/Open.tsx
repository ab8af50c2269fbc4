// Opens a stack screen with its parameters inside the screen-test wrapper.
import { StackActions, useNavigation } from '@react-navigation/native';
import type { AppHolders } from '../controller/AppHolders';
import { afterMount, useStartOnce } from '../views/common/useStartOnce';
import { useHolders } from '../views/context/HoldersContext';

export interface OpenProps {
  name: string;
  params?: object;
  /** Puts into the holders what the flow before the screen would have left there. */
  prepare?(app: AppHolders): void;
}

/** Pushes `name` on mount, so that the screen gets route parameters and has a screen below. */
export function Open({ name, params, prepare }: OpenProps) {
  const navigation = useNavigation();
  const app = useHolders();
  // Once, as the flow before it would.
  useStartOnce(() => {
    prepare?.(app);
    afterMount(() => navigation.dispatch(StackActions.push(name, params)));
  });
  return null;
}
