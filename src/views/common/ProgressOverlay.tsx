import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../context/HoldersContext';
import { FadingCircleSpinner } from './FadingCircleSpinner';

export interface ProgressOverlayProps {
  /** While true the content is veiled and cannot be touched. */
  inProgress: boolean;
  children: ReactNode;
}

/** Covers its content with a half-opaque veil in the page colour and a spinner while busy. */
export function ProgressOverlay({ inProgress, children }: ProgressOverlayProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        importantForAccessibility={inProgress ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={inProgress}
      >
        {children}
      </View>
      {inProgress ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centre]}
          onStartShouldSetResponder={() => true}
          accessibilityViewIsModal
          testID="progress-overlay"
        >
          <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: theme.colors.canvas }]} />
          <FadingCircleSpinner size={50} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  veil: { opacity: 0.5 },
});
