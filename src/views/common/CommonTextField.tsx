import { useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';
import type { TextController } from '../../controller/core/TextController';
import { fontFamily } from '../../helper/theme';
import { useAppTheme } from '../context/HoldersContext';
import { useFormField, type Validator } from './form';
import { applyFormatters, type InputFormatter } from './inputFormatters';
import { useIsRtl } from './useLayoutDirection';
import { useStartAlign } from './useStartAlign';

export interface CommonTextFieldProps {
  /** Shown while the text is empty; also the field's name for screen readers. */
  hint: string;
  /** The text: a holder's controller (written on every edit) or a text the caller keeps. */
  value: TextController | string;
  keyboardType?: KeyboardTypeOptions;
  /** False makes the field read-only. */
  enabled?: boolean;
  /** Called with every new text, after the formatters. */
  onChanged?(text: string): void;
  /** Before the text, e.g. a country code. */
  prefix?: ReactNode;
  /** Run with the text when the enclosing form validates. */
  validator?: Validator;
  inputFormatters?: readonly InputFormatter[];
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?(): void;
  testID?: string;
}

const noSubscription = () => () => undefined;
const noVersion = () => 0;

function useFieldText(value: TextController | string): string {
  const controller = typeof value === 'string' ? null : value;
  useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller?.getVersion ?? noVersion,
    controller?.getVersion ?? noVersion,
  );
  return controller ? controller.text : (value as string);
}

const MIN_INPUT_HEIGHT = 40;

/** A borderless text input that grows as its text wraps, with its form error below. */
export function CommonTextField(props: CommonTextFieldProps) {
  const { hint, value, keyboardType = 'default', enabled = true, onChanged, prefix, validator, inputFormatters } = props;
  const theme = useAppTheme();
  const text = useFieldText(value);
  const error = useFormField(validator, text);
  const [textHeight, setTextHeight] = useState(0);
  const [focused, setFocused] = useState(false);

  const onChangeText = (typed: string) => {
    const next = applyFormatters(inputFormatters, typed, text);
    if (next === text) return;
    // The controller belongs to a holder; the field only writes what was typed.
    if (typeof value !== 'string') value.setText(next);
    onChanged?.(next);
  };

  const textStyle = text === '' ? theme.text.headline5 : theme.text.headline2;
  const webDirection = useWebDirection(text, keyboardType);
  // A Latin text in a right-to-left form keeps to the right like the hints and labels; a number
  // behind a prefix ("+91") stays beside it.
  const startAlign = useStartAlign();
  const align = prefix == null ? startAlign : undefined;
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        {prefix != null ? <View style={styles.prefix}>{prefix}</View> : null}
        <View style={styles.inputBox}>
          <TextInput
            testID={props.testID}
            value={text}
            onChangeText={onChangeText}
            editable={enabled}
            keyboardType={keyboardType}
            autoCapitalize="words"
            multiline
            scrollEnabled={false}
            returnKeyType={props.returnKeyType}
            onSubmitEditing={props.onSubmitEditing}
            submitBehavior={props.onSubmitEditing ? 'blurAndSubmit' : undefined}
            placeholder={hint}
            placeholderTextColor={theme.colors.grey}
            accessibilityLabel={hint}
            accessibilityState={{ disabled: !enabled }}
            cursorColor={theme.colors.cursor ?? theme.colors.brand}
            selectionColor={theme.colors.cursor ?? theme.colors.brand}
            underlineColorAndroid="transparent"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            {...webDirection}
            style={[
              textStyle,
              styles.input,
              align,
              { height: Math.max(MIN_INPUT_HEIGHT, Math.ceil(textHeight)) },
              focused && webFocusRing(theme.colors.focusRing),
            ]}
          />
          {/* An unseen copy of the text, wrapped like it, gives the height the input grows to. */}
          <Text
            testID="text-field-measure"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            pointerEvents="none"
            onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
            style={[textStyle, styles.input, align, styles.measure]}
          >
            {text.endsWith('\n') || text === '' ? text + ' ' : text}
          </Text>
        </View>
      </View>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: theme.colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const numericKeyboards = new Set(['number-pad', 'phone-pad', 'numeric', 'decimal-pad']);

// Browsers guess an input's direction from its text, so an empty field would place its hint on
// the left in Arabic too. Numbers read left to right in every language.
function useWebDirection(text: string, keyboardType: string | undefined): { dir?: 'ltr' | 'rtl' | 'auto' } {
  const rtl = useIsRtl();
  if (Platform.OS !== 'web') return {};
  if (keyboardType && numericKeyboards.has(keyboardType)) return { dir: 'ltr' };
  if (text === '') return { dir: rtl ? 'rtl' : 'ltr' };
  return { dir: 'auto' };
}

// The browser's own ring of a focused input is replaced by one in the theme's colour, drawn only
// while the field has the focus. React Native's types know only drawn outline styles, while the
// web also takes "none".
const noFocusRing = Platform.select<TextStyle>({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} });

function webFocusRing(color: string): TextStyle | null {
  if (Platform.OS !== 'web') return null;
  return { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, outlineColor: color, borderRadius: 2 };
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  prefix: { minWidth: 40, maxHeight: 20, justifyContent: 'center', overflow: 'visible' },
  inputBox: { flex: 1 },
  measure: { position: 'absolute', top: 0, start: 0, end: 0, opacity: 0 },
  input: {
    paddingVertical: 8,
    paddingHorizontal: 0,
    borderWidth: 0,
    textAlignVertical: 'top',
    textAlign: 'auto',
    ...noFocusRing,
    backgroundColor: 'transparent',
  },
  error: { fontSize: 12, marginTop: 2, fontFamily },
});
