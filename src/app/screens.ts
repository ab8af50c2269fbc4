import type { ScreenEntry } from './routes';
import { StartScreen } from '../views/common/StartScreen';

/** Every screen of the stack with its web path. Named routes are in routes.ts. */
export const appScreens: ScreenEntry[] = [{ name: 'Splash', path: '', component: StartScreen }];
