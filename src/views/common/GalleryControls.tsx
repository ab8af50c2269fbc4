/*
 * Puts the shared buttons, text fields, spinners and progress overlay on one scrolling page with
 * live state behind them. The first button validates the form, whose fields then show their own
 * errors. The second button switches the overlay at the bottom on and off, and the button inside
 * that overlay only switches it off. The field texts live in this component and go back to the
 * fields as plain strings.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { CommonButton } from './CommonButton';
import { CommonTextField } from './CommonTextField';
import { FadingCircleSpinner } from './FadingCircleSpinner';
import { Form, useForm } from './form';
import { CartIcon } from './Icons';
import { digitsOnly, lengthLimit } from './inputFormatters';
import { ProgressOverlay } from './ProgressOverlay';

/** The gallery's first section: buttons, fields with their errors, spinners and the overlay. */
export function GalleryControls() {
  const theme = useAppTheme();
  const t = useTranslate();
  // The same object goes to the first button and to Form. That link lets a button standing outside
  // Form run the validators of the fields inside it.
  const form = useForm();
  // Each edit must be stored and passed back as `value`, or the field would go on showing the old
  // text.
  const [name, setName] = useState('');
  // Holds the text after the formatters have run. On validation an empty text gives MOB_REQUIRED,
  // "98765" with its 5 characters gives VALID_MOB, and 10 characters give null, which means no
  // error.
  const [mobile, setMobile] = useState('');
  // Starts long so that the field's growth with wrapped text shows without typing.
  const [note, setNote] = useState('A long delivery note that wraps onto a second line instead of scrolling sideways');
  // Starts true so that the overlay is seen in its busy state as soon as the section opens.
  const [busy, setBusy] = useState(true);
  // An array, which React Native flattens when nested: in `[card, styles.buttons]` the later style
  // wins, so the buttons' card has a top margin of 0 instead of 10.
  const card = [styles.card, { backgroundColor: theme.colors.card }];
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {/* The button's face is the page colour; it stands on a card in the sign-in screens. */}
      <View style={[card, styles.buttons]}>
        <CommonButton label={t('SEND_OTP')} onPressed={() => form.validate()} />
        <View style={styles.gap} />
        <CommonButton label={t('GOOGLE_LBL')} leading={<CartIcon color={theme.colors.icon} />} onPressed={() => setBusy(!busy)} />
      </View>
      <Form form={form}>
        <View style={card}>
          <CommonTextField hint={t('USER_NAME')} value={name} onChanged={setName} validator={(v) => (v === '' ? t('USER_REQUIRED') : null)} />
        </View>
        <View style={card}>
          <CommonTextField
            hint={t('MOBILE_HINT')}
            value={mobile}
            onChanged={setMobile}
            keyboardType="number-pad"
            prefix={<Text style={theme.text.headline2}>+91  </Text>}
            inputFormatters={[digitsOnly, lengthLimit(10)]}
            validator={(v) => (v === '' ? t('MOB_REQUIRED') : v.length === 10 ? null : t('VALID_MOB'))}
          />
        </View>
        <View style={card}>
          <CommonTextField hint={t('ADDRESS_LBL')} value={note} onChanged={setNote} />
        </View>
        <View style={card}>
          <CommonTextField hint={t('EMAIL_LBL')} value="asha@example.com" enabled={false} />
        </View>
      </Form>
      <View style={styles.spinners}>
        <FadingCircleSpinner size={50} />
        <FadingCircleSpinner size={32} />
      </View>
      <View style={[styles.overlayBox, { borderColor: theme.colors.grey }]}>
        <ProgressOverlay inProgress={busy}>
          <View style={styles.centre}>
            <CommonButton label={t('VERIFY_LBL')} onPressed={() => setBusy(false)} />
          </View>
        </ProgressOverlay>
      </View>
    </ScrollView>
  );
}

/**
 * The overlay's box needs its fixed height: inside a scrolling page, the `flex: 1` child has no
 * other height to fill.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 12, paddingHorizontal: 12 },
  gap: { height: 10 },
  buttons: { paddingVertical: 12, marginTop: 0 },
  card: { borderRadius: 10, paddingHorizontal: 12, marginTop: 10 },
  spinners: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginVertical: 16 },
  overlayBox: { height: 120, borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
