// The sign-in screens as the stack of a screen test knows them.
import type { ScreenEntry } from '../app/routes';
import { OtpScreen } from '../views/auth/OtpScreen';
import { PhoneSignIn } from '../views/auth/PhoneSignIn';
import { Register } from '../views/auth/Register';

export const accountScreens: ScreenEntry[] = [
  { name: 'PhoneSignIn', path: 'sign-in', component: PhoneSignIn },
  { name: 'OtpScreen', path: 'otp', component: OtpScreen },
  { name: 'Register', path: 'register', component: Register },
];

export { Open } from './Open';
