import { useFonts } from 'expo-font';

const fonts = {
  opensans: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  'opensans-bold': require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
};

/** Loads the app's two font families on phones. */
export function useAppFonts(): void {
  useFonts(fonts);
}
