import { registerRootComponent } from 'expo';
import { registerBackgroundMessages } from './src/app/backgroundMessages';
import { StrictRoot } from './src/app/Root';

// Background messages first: a push message may start the app without any screen.
registerBackgroundMessages();

// Registering binds the app to the platform; the start-up sequence runs inside Root before
// the application root is shown.
registerRootComponent(StrictRoot);
