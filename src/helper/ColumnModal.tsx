import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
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
 * A see-through modal layer whose content lies on the app's column: on a wide window the
 * window either side of the column stays as it is, as the rest of the app does.
 */
export function ColumnModal({ visible = true, onRequestClose, label, children }: ColumnModalProps) {
  const column = useColumnSize();
  return (
    // On the web the modal's own layer is the dialog, and takes the name.
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose} aria-label={label}>
      <View style={styles.window}>
        <View testID="modal-column" style={[styles.column, { width: column.width }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { overflow: 'hidden' },
});
