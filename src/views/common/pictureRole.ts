import type { ViewProps } from 'react-native';

/** A named picture for screen readers; a decorative one (label null) is passed by. */
export function pictureRole(label: string | null): ViewProps {
  return label === null ? { accessible: false } : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
}
