import { useEffect, useRef, useState, type SyntheticEvent } from 'react';

/** How close to the window a picture's frame comes before its placeholder shows. */
const NEAR_WINDOW: IntersectionObserverInit = { rootMargin: '200px' };

export interface RemotePicture<F> {
  /** Given to the picture's frame, which tells when a lazy picture comes near the window. */
  frame: React.RefObject<F | null>;
  /** No address, or the picture failed: the broken-picture sign shows. */
  failed: boolean;
  /** The placeholder is on show. */
  waiting: boolean;
  onLoad(event: SyntheticEvent<HTMLImageElement>): void;
  onError(): void;
}

/**
 * The state of a web picture with a placeholder held back for `placeholderDelayMs`. A picture that
 * arrives costs no render: only a shown placeholder or a failure changes state, so a list that
 * hands its cells new addresses on every key press re-renders nothing when the pictures come in.
 * `onLoad` leaves clearing the element's backdrop to the caller's `cleared`.
 */
export function useRemotePicture<F>(
  uri: string | null,
  { hasPlaceholder, placeholderDelayMs = 0, cleared }: { hasPlaceholder: boolean; placeholderDelayMs?: number; cleared(image: HTMLImageElement): void },
): RemotePicture<F> {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [slowUri, setSlowUri] = useState<string | null>(null);
  const [doneUri, setDoneUri] = useState<string | null>(null);
  // Read by the timer and the load handler only, so that an arrival itself renders nothing.
  const loadedUri = useRef<string | null>(null);

  const failed = uri === null || failedUri === uri;
  const immediate = placeholderDelayMs <= 0;
  const due = !failed && hasPlaceholder && doneUri !== uri && (immediate || slowUri === uri);
  // A lazy picture far from the window is not being fetched: its placeholder would animate on
  // every frame for nothing (an offer card off to the side of its row), so it shows once near.
  const frame = useRef<F>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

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

  return {
    frame,
    failed,
    waiting: due && near,
    onLoad: (event) => {
      loadedUri.current = uri;
      cleared(event.currentTarget);
      // Only a placeholder on show, or one still to show once near the window, needs a render to go.
      if (due) setDoneUri(uri);
    },
    onError: () => setFailedUri(uri),
  };
}
