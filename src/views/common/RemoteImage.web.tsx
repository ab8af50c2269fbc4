import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../context/HoldersContext';
import { BrokenPictureIcon } from './Icons';
import { pictureRole } from './pictureRole';
import type { RemoteImageProps } from './RemoteImage';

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
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [slowUri, setSlowUri] = useState<string | null>(null);
  const [doneUri, setDoneUri] = useState<string | null>(null);
  // Read by the timer and the load handler only, so that an arrival itself renders nothing.
  const loadedUri = useRef<string | null>(null);

  const failed = uri === null || failedUri === uri;
  const hasPlaceholder = placeholder !== undefined && placeholder !== null;
  const immediate = placeholderDelayMs <= 0;
  const due = !failed && hasPlaceholder && doneUri !== uri && (immediate || slowUri === uri);
  // A lazy picture far from the window is not being fetched: its placeholder would animate on
  // every frame for nothing (an offer card off to the side of its row), so it shows once near.
  const frame = useRef<View>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const waiting = due && near;

  useEffect(() => {
    const node = frame.current as unknown as Element | null;
    if (near || !due || !node) return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      setNear(true);
    }, NEAR_WINDOW);
    observer.observe(node);
    return () => observer.disconnect();
  }, [near, due]);

  useEffect(() => {
    if (failed || !hasPlaceholder || immediate) return;
    const timer = setTimeout(() => {
      if (loadedUri.current !== uri) setSlowUri(uri);
    }, placeholderDelayMs);
    return () => clearTimeout(timer);
  }, [uri, failed, hasPlaceholder, immediate, placeholderDelayMs]);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    loadedUri.current = uri;
    event.currentTarget.style.backgroundColor = '';
    // Only a placeholder on show, or one still to show once near the window, needs a render to go.
    if (due) setDoneUri(uri);
  };

  return (
    <View ref={frame} style={[styles.frame, style]} {...pictureRole(label)} testID={testID}>
      {!failed ? (
        // A new element per address: a recycled cell never shows the previous product's picture.
        <img
          key={uri}
          src={uri}
          alt=""
          decoding="async"
          loading="lazy"
          draggable={false}
          onLoad={onLoad}
          onError={() => setFailedUri(uri)}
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

/** How close to the window a picture's frame comes before its placeholder shows. */
const NEAR_WINDOW: IntersectionObserverInit = { rootMargin: '200px' };

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  standIn: { pointerEvents: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
