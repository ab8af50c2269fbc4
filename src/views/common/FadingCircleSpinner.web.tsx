// On the web the dots fade by a CSS animation: no script runs per frame, and the sign-in screens'
// spinner does not bring the UI library's animation module (and the lists it carries) into the
// first bundle.
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { addPageStyleSheetOnce } from './pageStyleSheet';
import { DOTS, dotDelayMs, FADE, SPINNER_TURN_MS, type FadingCircleSpinnerProps } from './spinnerTiming';

export type { FadingCircleSpinnerProps } from './spinnerTiming';

const SHEET_ID = 'spinner-fade';
const KEYFRAMES = `@keyframes spinner-fade { 0% { opacity: 1; } ${FADE * 100}% { opacity: 0; } 100% { opacity: 0; } }`;

/** A ring of twelve dots lighting up in turn, one turn every 1.2 seconds. */
export function FadingCircleSpinner({ size = 50, color }: FadingCircleSpinnerProps) {
  addPageStyleSheetOnce(SHEET_ID, KEYFRAMES);
  const theme = useAppTheme();
  const t = useTranslate();
  const dot = size * 0.15;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={t('A11Y_LOADING')}
      accessibilityState={{ busy: true }}
      style={{ width: size, height: size }}
      testID="spinner"
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${(360 / DOTS) * i}deg` }] }]}>
          <div
            style={{
              alignSelf: 'center',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color ?? theme.colors.control,
              opacity: 0,
              animation: `spinner-fade ${SPINNER_TURN_MS}ms linear ${dotDelayMs(i)}ms infinite`,
            }}
          />
        </View>
      ))}
    </View>
  );
}
