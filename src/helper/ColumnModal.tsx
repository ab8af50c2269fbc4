import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import * as C from './colors';
import { useColumnSize } from './columnSize';

export interface ColumnModalProps {
  /** Shown unless false. */
  visible?: boolean;
  /** Android's back button and the like. */
  onRequestClose: () => void;
  /** What screen readers call the dialog. */
  label: string;
  children: ReactNode;
}

/**
 * A see-through modal layer whose content lies on the app's column. The content dims the column
 * with its own backdrop; on a wide window the window either side is dimmed alike, and a tap
 * there closes the dialog as a tap on the backdrop does.
 */
export function ColumnModal({ visible = true, onRequestClose, label, children }: ColumnModalProps) {
  const column = useColumnSize();
  return (
    // On the web the modal's own layer is the dialog, and takes the name.
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose} aria-label={label}>
      <View style={styles.window}>
        <Side onPress={onRequestClose} />
        <View testID="modal-column" style={[styles.column, { width: column.width }]}>
          {children}
        </View>
        <Side onPress={onRequestClose} />
      </View>
    </Modal>
  );
}

function Side({ onPress }: { onPress(): void }) {
  return <Pressable style={styles.side} onPress={onPress} accessible={false} focusable={false} tabIndex={-1} testID="modal-side" />;
}

const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  side: { flex: 1, backgroundColor: C.backdrop },
  column: { overflow: 'hidden' },
});
