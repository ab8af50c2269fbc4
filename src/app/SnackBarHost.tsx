/*
 * Draws the queue's current message as a bar over the bottom of the app and nothing when there is
 * none. It follows the queue through `useSelected` and keeps no state of its own; a press goes
 * back to the queue, whose next change redraws the bar.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import * as C from '../helper/colors';
import { useAppTheme } from '../views/context/HoldersContext';
import type { SnackBarQueue } from '../views/context/SnackBarQueue';
import { useSelected } from '../views/context/useSelected';

/** The message bar at the bottom of the app; tap to dismiss early. */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const bar = useSelected(queue, (bars) => bars.current);
  const theme = useAppTheme();
  // Above whatever bottom bars the screen on top shows.
  const clearance = useSelected(queue, (bars) => bars.bottomClearance);
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!bar) return null;
  // Keyed by message id, so the next message mounts a new bar. The inline `bottom` comes after
  // `styles.bar` and overrides its 0.
  return (
    <Pressable
      key={bar.id}
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPress={() => queue.dismissCurrent()}
      style={[styles.bar, { bottom: clearance, backgroundColor: theme.colors.snackBackground }]}
    >
      <Text style={[theme.text.headline5, styles.text, { color: theme.colors.snackText }]}>{bar.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    elevation: 1,
    shadowColor: C.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: -1 },
  },
  text: { textAlign: 'center' },
});
