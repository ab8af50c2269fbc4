import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../context/HoldersContext';
import { BrokenPictureIcon } from './Icons';
import { pictureRole } from './pictureRole';
import type { RemoteImageProps } from './RemoteImage';
import { useRemotePicture } from './useRemotePicture';

/**
 * The web's picture: a plain `<img>`, cached by the browser's memory and disk caches. A picture
 * that arrives costs no render: the still backdrop is the element's own background, cleared on the
 * element when the picture is there, and only a shown placeholder or a failure changes state. A
 * list that hands its recycled cells new addresses on every key press thus re-renders nothing
 * when their pictures come in.
 */
export function RemoteImage(props: RemoteImageProps) {
  const { uri, label, style, contentFit = 'cover', placeholder, placeholderDelayMs = 0, backdrop, errorIconSize = 32, testID } = props;
  const theme = useAppTheme();
  const hasPlaceholder = placeholder !== undefined && placeholder !== null;
  const { frame, failed, waiting, onLoad, onError } = useRemotePicture<View>(uri, { hasPlaceholder, placeholderDelayMs, cleared: clearBackdrop });

  return (
    <View ref={frame} style={[styles.frame, style]} {...pictureRole(label)} testID={testID}>
      {uri !== null && !failed ? (
        // A new element per address: a recycled cell never shows the previous product's picture.
        <img
          key={uri}
          src={uri}
          alt=""
          decoding="async"
          loading="lazy"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: contentFit, backgroundColor: backdrop }}
        />
      ) : null}
      {waiting ? (
        <View style={[StyleSheet.absoluteFill, styles.standIn, backdrop ? { backgroundColor: backdrop } : null]} testID="picture-loading">
          {placeholder}
        </View>
      ) : null}
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.standIn, styles.centre]} testID="picture-failed">
          <BrokenPictureIcon size={errorIconSize} color={theme.colors.grey} />
        </View>
      ) : null}
    </View>
  );
}

function clearBackdrop(image: HTMLImageElement): void {
  image.style.backgroundColor = '';
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  standIn: { pointerEvents: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
