// The sign-in steps after the phone number, and the update screen: a small chunk of their own.
export { OtpScreen } from '../views/auth/OtpScreen';
export { Register } from '../views/auth/Register';
export { UpdateScreen } from '../views/auth/UpdateScreen';
