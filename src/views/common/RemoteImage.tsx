import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../context/HoldersContext';
import { BrokenPictureIcon } from './Icons';
import { pictureRole } from './pictureRole';

export interface RemoteImageProps {
  /** The full address; none shows the error icon at once. */
  uri: string | null;
  /** What the picture shows, for screen readers; null inside a control whose name says it already. */
  label: string | null;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Stands in while the picture loads; nothing when not given. */
  placeholder?: ReactNode;
  /**
   * Holds the placeholder back for this long, so that a picture that comes quickly from the
   * memory cache does not start a moving placeholder; until then only `backdrop` shows.
   */
  placeholderDelayMs?: number;
  /** A still colour behind the picture while it loads. */
  backdrop?: string;
  errorIconSize?: number;
  testID?: string;
}

type LoadState = 'loading' | 'shown' | 'failed';

/** A backend picture through the memory and disk cache, with a stand-in while it loads and an error icon if it fails. */
export function RemoteImage(props: RemoteImageProps) {
  const { uri, label, style, contentFit = 'cover', placeholder, placeholderDelayMs = 0, backdrop, errorIconSize = 32, testID } = props;
  const theme = useAppTheme();
  const [state, setState] = useState<LoadState>(uri ? 'loading' : 'failed');
  const [shownUri, setShownUri] = useState(uri);
  const [slow, setSlow] = useState(placeholderDelayMs <= 0);
  // A recycled cell may be given another picture: start that one afresh.
  if (shownUri !== uri) {
    setShownUri(uri);
    setState(uri ? 'loading' : 'failed');
    setSlow(placeholderDelayMs <= 0);
  }
  const loading = state === 'loading';
  useEffect(() => {
    if (!loading || placeholderDelayMs <= 0) return;
    const timer = setTimeout(() => setSlow(true), placeholderDelayMs);
    return () => clearTimeout(timer);
  }, [loading, uri, placeholderDelayMs]);

  const standIn = slow ? placeholder : null;
  return (
    <View style={[styles.frame, style]} {...pictureRole(label)} testID={testID}>
      {uri && state !== 'failed' ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          recyclingKey={uri}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          accessible={false}
        />
      ) : null}
      {loading && (backdrop || placeholder) ? (
        <View style={[StyleSheet.absoluteFill, styles.standIn, backdrop ? { backgroundColor: backdrop } : null]} testID="picture-loading">
          {standIn}
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.standIn, styles.centre]} testID="picture-failed">
          <BrokenPictureIcon size={errorIconSize} color={theme.colors.grey} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  standIn: { pointerEvents: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
