import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// On the web a placeholder that gives way to its content stays a moment as a cover over it:
// once the content was committed beneath, the cover leaves the layout from a timer and is
// removed a frame later, with no boxes left. Removed by React in the commit that adds the
// content, its elements would leave the layout one by one, deep in that commit, which is dear
// under a DevTools trace that tracks invalidations (as Lighthouse's does).

export interface PlaceholderCover {
  /** Whether the cover is still to be drawn. */
  covering: boolean;
  /** The cover's round: a new cover (a new key) for each time its content went away again. */
  round: number;
  /** The cover's view, for `uncover` to take out of the layout. */
  coverRef: React.RefObject<View | null>;
  /** Takes the cover out of the layout now and removes it a frame later. */
  uncover(): void;
  /** Draws a new cover (its content is gone again). */
  recover(): void;
}

/** `covered`: whether the cover starts drawn (not when the content is there from the start). */
export function usePlaceholderCover(covered = true): PlaceholderCover {
  const [round, setRound] = useState(0);
  const [goneRound, setGoneRound] = useState(covered ? -1 : 0);
  const coverRef = useRef<View>(null);
  const uncover = useCallback(() => {
    const element = coverRef.current as unknown as HTMLElement | null;
    if (element) element.style.display = 'none';
    requestAnimationFrame(() => setTimeout(() => setGoneRound(round), 0));
  }, [round]);
  const recover = useCallback(() => setRound((current) => current + 1), []);
  return { covering: goneRound !== round, round, coverRef, uncover, recover };
}

/** Calls `then` in a task after its children were first committed. */
export function WhenShown({ then, children }: { then(): void; children: ReactNode }) {
  useEffect(() => {
    const timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }, [then]);
  return children;
}

export interface CoverProps {
  covering: boolean;
  viewRef: PlaceholderCover['coverRef'];
  over: boolean;
  children: ReactNode;
}

/**
 * The placeholder's view: in the page's flow until `over`, then drawn above the content beneath,
 * the same elements throughout.
 */
export function Cover({ covering, viewRef, over, children }: CoverProps) {
  if (!covering) return null;
  return (
    <View ref={viewRef} style={over ? StyleSheet.absoluteFill : styles.fill}>
      {children}
    </View>
  );
}

export interface PlaceholderThenContentProps {
  ready: boolean;
  placeholder: ReactNode;
  children: ReactNode;
}

/** The placeholder until `ready`, then the content; on the web with the cover in between. */
export function PlaceholderThenContent(props: PlaceholderThenContentProps) {
  if (Platform.OS !== 'web') return props.ready ? props.children : props.placeholder;
  return <CoveredContent {...props} />;
}

function CoveredContent({ ready, placeholder, children }: PlaceholderThenContentProps) {
  const { covering, round, coverRef, uncover, recover } = usePlaceholderCover(!ready);
  const [wasReady, setWasReady] = useState(ready);
  // Content gone again (a new load): the placeholder is back, in the page's flow.
  if (wasReady !== ready) {
    setWasReady(ready);
    if (!ready) recover();
  }
  return (
    <View style={styles.fill}>
      {ready ? <WhenShown then={uncover}>{children}</WhenShown> : null}
      <Cover key={round} covering={covering} viewRef={coverRef} over={ready}>
        {placeholder}
      </Cover>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
