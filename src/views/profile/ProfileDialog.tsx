/*
 * Provides the frame shared by the profile's dialogs: a modal with a dimmed backdrop, a card and
 * an optional row of text buttons. The caller owns the visibility; the back button and the
 * backdrop merely report through `onDismiss`. When a message queue is in the context, its current
 * message is also drawn inside the modal, where a tap dismisses it.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as C from '../../helper/colors';
import { ColumnModal } from '../../helper/ColumnModal';
import { useAppTheme } from '../context/HoldersContext';
import { SnackBarContext } from '../context/SnackBarContext';
import type { SnackBarQueue } from '../context/SnackBarQueue';
import { useSelected } from '../context/useSelected';

export interface ProfileDialogProps {
  visible: boolean;
  /**
   * Used twice: as the label of the modal and as the visible header of the card.
   */
  title: string;
  /** The back button and a tap beside the card. */
  onDismiss(): void;
  children: ReactNode;
  /**
   * Usually one or more `DialogAction` buttons. Left out, the row is not rendered, so the card
   * gets no empty gap at its foot.
   */
  actions?: ReactNode;
  testID?: string;
}

/** A card above the app with a title, its content and its action row. */
export function ProfileDialog({ visible, title, onDismiss, children, actions, testID }: ProfileDialogProps) {
  const theme = useAppTheme();
  // May be null where no provider supplies a queue; the dialog then works without a message bar.
  const queue = useContext(SnackBarContext);
  // The order of the siblings matters. The backdrop fills the area first and the card is drawn
  // over it, so a tap on the card does not dismiss. The backdrop is hidden from focus and screen
  // readers, which can leave by the actions or the back button.
  return (
    <ColumnModal visible={visible} onRequestClose={onDismiss} label={title}>
      <View style={styles.centre}>
        <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onDismiss} accessible={false} focusable={false} tabIndex={-1} />
        <View style={[styles.card, { backgroundColor: theme.colors.dialog }]} testID={testID}>
          <Text accessibilityRole="header" style={theme.text.subtitle1}>
            {title}
          </Text>
          {children}
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
        {/* The app's message bar lies under the dialog; what an operation says while it is open shows here. */}
        {queue ? <DialogMessageBar queue={queue} /> : null}
      </View>
    </ColumnModal>
  );
}

/**
 * Reads the queue itself, so a new message re-renders this bar and not the whole dialog.
 */
function DialogMessageBar({ queue }: { queue: SnackBarQueue }) {
  const bar = useSelected(queue, (bars) => bars.current);
  const theme = useAppTheme();
  // Stands after the hooks, which must run in the same order on each render, with or without a
  // message.
  if (!bar) return null;
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPress={() => queue.dismissCurrent()}
      style={[styles.bar, { backgroundColor: theme.colors.snackBackground }]}
      testID="dialog-snack-bar"
    >
      <Text style={[theme.text.headline5, styles.barText, { color: theme.colors.snackText }]}>{bar.text}</Text>
    </Pressable>
  );
}

export interface DialogActionProps {
  label: string;
  onPress(): void;
  /**
   * Blocks the press, is announced through the accessibility state and dims the label with the
   * same style as a press.
   */
  disabled?: boolean;
  testID?: string;
}

/** A text button of a dialog's action row. */
export function DialogAction({ label, onPress, disabled = false, testID }: DialogActionProps) {
  const theme = useAppTheme();
  // The label takes the plain text colour in the dark theme and the brand colour in the light one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.action, (pressed || disabled) && styles.pressed]}
    >
      <Text style={[theme.text.subtitle1, { color: theme.dark ? theme.colors.text : theme.colors.brand }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The message bar is positioned absolutely at the bottom edge, so its coming and going does not
 * move the centred card. The card stretches to the available width but stops at 480.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: C.backdrop },
  card: {
    alignSelf: 'stretch',
    maxWidth: 480,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
    gap: 16,
    elevation: 6,
    shadowColor: C.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 48, paddingHorizontal: 16, paddingVertical: 14, justifyContent: 'center' },
  barText: { textAlign: 'center' },
});
