import { registerRootComponent } from 'expo';
import 'react-native-gesture-handler';
import { Root } from './src/app/Root';

// Registering binds the app to the platform; the start-up sequence runs inside Root before
// the application root is shown.
registerRootComponent(Root);
