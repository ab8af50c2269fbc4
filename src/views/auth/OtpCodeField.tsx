import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextController } from '../../controller/core/TextController';
import { useColumnSize } from '../../helper/columnSize';
import { debugLog } from '../../helper/log';
import { fontFamily } from '../../helper/theme';
import { useAppTheme } from '../context/HoldersContext';
import { useSelected } from '../context/useSelected';
import { codeText, OTP_LENGTH } from './fieldChecks';

export const CHAR_FADE_MS = 300;

export interface OtpCodeFieldProps {
  controller: TextController;
  /** Moves the field sideways when the screen asks it to shake. */
  shake: Animated.Value;
  label: string;
  /** Every change, and the sixth character. */
  onChanged(text: string): void;
  /** Shown under the boxes, e.g. when the code was refused. */
  error?: string | null;
}

/** Six boxes over one hidden input, so typing, deleting and pasting behave as in any field. */
export function OtpCodeField({ controller, shake, label, onChanged, error }: OtpCodeFieldProps) {
  const theme = useAppTheme();
  const text = useSelected(controller, (field) => field.text);
  const width = useColumnSize().width / 1.4;

  const onChangeText = (typed: string) => {
    const next = codeText(typed);
    // A paste adds several characters at once; the code itself stays out of the log.
    if (next.length - text.length > 1) debugLog('Allowing to paste ', '•'.repeat(next.length));
    controller.setText(next);
    onChanged(next);
  };

  return (
    <View style={[styles.field, { width }]}>
      <Animated.View style={[styles.row, { width, transform: [{ translateX: shake }] }]}>
        {Array.from({ length: OTP_LENGTH }, (_, index) => (
          <View
            key={index}
            pointerEvents="none"
            style={[styles.box, { borderColor: theme.colors.text, width: width / OTP_LENGTH - 6 }]}
          >
            {text[index] ? <FadingChar key={text[index]} char={text[index]} color={theme.colors.text} /> : null}
          </View>
        ))}
        <TextInput
          testID="otp-field"
          accessibilityLabel={label}
          value={text}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoFocus
          caretHidden
          contextMenuHidden={false}
          style={[StyleSheet.absoluteFill, styles.hiddenInput]}
        />
      </Animated.View>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: theme.colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

function FadingChar({ char, color }: { char: string; color: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: CHAR_FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.Text style={[styles.char, { color, opacity }]}>{char}</Animated.Text>;
}

/** Nudges the field left and right: the screen's shake channel. */
export function startShake(shake: Animated.Value): void {
  shake.stopAnimation();
  shake.setValue(0);
  const step = (toValue: number) => Animated.timing(shake, { toValue, duration: 50, useNativeDriver: Platform.OS !== 'web' });
  Animated.sequence([step(10), step(-10), step(8), step(-8), step(4), step(0)]).start();
}

const styles = StyleSheet.create({
  field: { alignSelf: 'center' },
  // A code reads left to right in every language.
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', height: 52, direction: 'ltr' },
  box: { height: 52, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  char: { fontSize: 22, fontFamily },
  // Invisible but on top, so a tap anywhere on the boxes focuses it and paste works.
  hiddenInput: { opacity: 0.011, color: 'transparent', fontSize: 1 },
  // As the form fields word their messages.
  error: { fontSize: 12, marginTop: 6, fontFamily },
});
