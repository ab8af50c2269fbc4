import { createContext } from 'react';
import type { SnackBarQueue } from './SnackBarQueue';

export const SnackBarContext = createContext<SnackBarQueue | null>(null);
