import type { ScreenEntry } from './routes';
import { OtpScreen } from '../views/auth/OtpScreen';
import { PhoneSignIn } from '../views/auth/PhoneSignIn';
import { Register } from '../views/auth/Register';
import { SplashScreen } from '../views/auth/SplashScreen';
import { UpdateScreen } from '../views/auth/UpdateScreen';
import { SignedInPlaceholder } from '../views/home/SignedInPlaceholder';

/** Every screen of the stack with its web path. Named routes are in routes.ts. */
export const appScreens: ScreenEntry[] = [
  { name: 'Splash', path: '', component: SplashScreen },
  { name: 'Update', path: 'update', component: UpdateScreen },
  { name: 'Home', path: 'home', component: SignedInPlaceholder, initialParams: { initialTab: 0 } },
  { name: 'PhoneSignIn', path: 'sign-in', component: PhoneSignIn },
  { name: 'OtpScreen', path: 'otp', component: OtpScreen },
  { name: 'Register', path: 'register', component: Register },
];
