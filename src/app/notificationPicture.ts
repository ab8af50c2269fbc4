import { debugLog } from '../helper/log';
import type { Documents } from '../platform/ports';
import { BIG_PICTURE_FILE } from '../platform/shared/notificationSettings';

export const PICTURE_LIMITS = { maxBytes: 10 * 1024 * 1024, timeoutMs: 15_000 };

type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/**
 * Fetches a message's picture into the documents directory and gives its path, or null when
 * the answer is no usable picture: an error status, a body that is not an image, more than
 * the size limit, or no answer in time. The notification is then shown without one.
 */
export async function downloadAndSaveFile(
  url: string,
  documents: Documents,
  fetchPicture: Fetch = (address, init) => fetch(address, init),
  limits = PICTURE_LIMITS,
): Promise<string | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limits.timeoutMs);
  try {
    const response = await fetchPicture(url, { signal: abort.signal });
    const refusal = refusalOf(response, limits.maxBytes);
    if (refusal) {
      debugLog('Notification picture skipped: ', refusal);
      return null;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limits.maxBytes) {
      debugLog('Notification picture skipped: larger than ', limits.maxBytes, ' bytes');
      return null;
    }
    const path = (await documents.directoryPath()) + '/' + BIG_PICTURE_FILE;
    await documents.writeFile(path, bytes);
    return path;
  } catch (error) {
    debugLog('Notification picture skipped: ', abort.signal.aborted ? 'no answer in time' : error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

function refusalOf(response: Response, maxBytes: number): string | null {
  if (!response.ok) return `status ${response.status}`;
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  if (!type.startsWith('image/')) return `not an image (${type || 'no type'})`;
  const length = Number(response.headers.get('content-length'));
  if (Number.isFinite(length) && length > maxBytes) return `larger than ${maxBytes} bytes`;
  return null;
}
