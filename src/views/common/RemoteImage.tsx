import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppTheme } from '../context/ProvidersContext';

export interface RemoteImageProps {
  /** The full address; none shows the error icon at once. */
  uri: string | null;
  /** What the picture shows, for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Stands in while the picture loads; nothing when not given. */
  placeholder?: ReactNode;
  testID?: string;
}

type LoadState = 'loading' | 'shown' | 'failed';

/** A backend picture through the memory and disk cache, with a stand-in while it loads and an error icon if it fails. */
export function RemoteImage({ uri, label, style, contentFit = 'cover', placeholder, testID }: RemoteImageProps) {
  const [state, setState] = useState<LoadState>(uri ? 'loading' : 'failed');
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setState(uri ? 'loading' : 'failed');
  }
  return (
    <View style={[styles.frame, style]} accessible accessibilityRole="image" accessibilityLabel={label} testID={testID}>
      {uri && state !== 'failed' ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          accessible={false}
        />
      ) : null}
      {state === 'loading' && placeholder ? <View style={StyleSheet.absoluteFill}>{placeholder}</View> : null}
      {state === 'failed' ? <ErrorIcon /> : null}
    </View>
  );
}

function ErrorIcon() {
  const theme = useAppTheme();
  return (
    <View style={styles.error} testID="image-error">
      <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
        <Path
          fill={theme.colors.error}
          d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  error: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
