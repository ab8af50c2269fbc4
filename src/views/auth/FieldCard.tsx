import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import * as C from '../../helper/colors';
import { useAppTheme } from '../context/HoldersContext';

export interface FieldCardProps {
  children: ReactNode;
  /** A field that cannot be edited is dimmed. */
  disabled?: boolean;
  /** Numbers read left to right in every language: "+91" stays in front of the digits. */
  leftToRight?: boolean;
}

/** The raised card each form field sits in. */
export function FieldCard({ children, disabled, leftToRight }: FieldCardProps) {
  const theme = useAppTheme();
  return <View style={[styles.card, { backgroundColor: theme.colors.card, borderColor: theme.colors.fieldEdge }, disabled && styles.disabled, leftToRight && styles.leftToRight]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 2,
    elevation: 2,
    shadowColor: C.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  // Its text still reads at 4.5:1.
  disabled: { opacity: 0.7 },
  leftToRight: { direction: 'ltr' },
});
