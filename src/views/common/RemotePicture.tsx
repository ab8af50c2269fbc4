import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../context/ProvidersContext';
import { BrokenPictureIcon } from './Icons';

export interface RemotePictureProps {
  uri: string;
  /** What the picture shows, for screen readers. */
  label: string;
  /** Shown until the picture has loaded. */
  placeholder: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A backend picture from the memory and disk cache, with a placeholder while it loads and an icon when it fails. */
export function RemotePicture({ uri, label, placeholder, style, testID }: RemotePictureProps) {
  const theme = useAppTheme();
  const [state, setState] = useState<{ uri: string; phase: 'loading' | 'shown' | 'failed' }>({ uri, phase: 'loading' });
  // A recycled cell may be given another picture: start that one afresh.
  const phase = state.uri === uri ? state.phase : 'loading';
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        onLoad={() => setState({ uri, phase: 'shown' })}
        onError={() => setState({ uri, phase: 'failed' })}
      />
      {phase === 'loading' ? <View style={[StyleSheet.absoluteFill, styles.centre]}>{placeholder}</View> : null}
      {phase === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="picture-failed">
          <BrokenPictureIcon color={theme.colors.grey} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
