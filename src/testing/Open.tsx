// Opens a stack screen with its parameters inside the screen-test wrapper.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import type { AppProviders } from '../controller/AppProviders';
import { useProviders } from '../views/context/ProvidersContext';

export interface OpenProps {
  name: string;
  params?: object;
  /** Puts into the holders what the flow before the screen would have left there. */
  prepare?(app: AppProviders): void;
}

/** Pushes `name` on mount, so that the screen gets route parameters and has a screen below. */
export function Open({ name, params, prepare }: OpenProps) {
  const navigation = useNavigation();
  const app = useProviders();
  useEffect(() => {
    prepare?.(app);
    navigation.dispatch(StackActions.push(name, params));
    // Once, as the flow before it would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
