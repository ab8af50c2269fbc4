// Phones use the native stack: each screen a native screen, with the platform's transitions. (Both
// files are .tsx: the bundler looks for a platform file per extension, .ts before .tsx.)
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
