/*
 * Checks how systemShareSheet.share turns what the platform does into 'shared', 'dismissed' or
 * 'copied'. The browser cases replace the global navigator with just the parts a case needs, call
 * share, then compare both the outcome and what reached the clipboard. The phone cases mock React
 * Native's Share.share instead and leave the navigator alone.
 */
import { Platform, Share } from 'react-native';
import { systemShareSheet } from './shareSheet';

type BrowserParts = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/**
 * The share code recognises a closed sheet by an Error whose name is AbortError, so the name must
 * be set and not just the message.
 */
function abort(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('the share sheet in a browser', () => {
  const realNavigator = globalThis.navigator;
  function browserWith(parts: BrowserParts) {
    Object.defineProperty(globalThis, 'navigator', { value: parts, configurable: true });
  }
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => {
    jest.restoreAllMocks();
    // The navigator was replaced with defineProperty, which restoreAllMocks does not undo, so it
    // is put back by hand.
    Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
  });

  const shares = async (): Promise<void> => undefined;
  const refuses = (name: string) => async (): Promise<void> => Promise.reject(abort(name));
  // The last column says whether the text must reach the clipboard: a NotAllowedError falls
  // through to writeText and ends 'copied', while an AbortError returns 'dismissed' with the
  // clipboard untouched.
  const cases: [string, string, (() => Promise<void>) | undefined, boolean][] = [
    ['the sheet shares', 'shared', shares, false],
    ['the shopper closes the sheet', 'dismissed', refuses('AbortError'), false],
    ['the browser refuses the sheet', 'copied', refuses('NotAllowedError'), true],
    ['there is no sheet', 'copied', undefined, true],
  ];

  it.each(cases)('when %s it ends %p', async (_, outcome, share, copied) => {
    const writeText = jest.fn(async (_text: string) => undefined);
    browserWith({ share: share ? jest.fn(share) : undefined, clipboard: { writeText } });
    await expect(systemShareSheet.share('BRISKALON - text')).resolves.toBe(outcome);
    expect(writeText.mock.calls).toEqual(copied ? [['BRISKALON - text']] : []);
  });

  it('fails when the browser can neither share nor copy', async () => {
    browserWith({});
    await expect(systemShareSheet.share('text')).rejects.toThrow('neither share nor copy');
  });
});

describe('the share sheet on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ] as const)('reports %p as %p and sends the text as the message', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(systemShareSheet.share('BRISKALON - text')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'BRISKALON - text' });
  });
});
