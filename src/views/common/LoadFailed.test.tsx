/*
 * Renders LoadFailed for four kinds of failure and checks the words shown and the retry button.
 * Only "unreachable" expects the offline text; the other three share the plain one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { CallFailureKind } from '../../api/callResult';
import { renderWithApp } from '../../testing/renderWithApp';
import { LoadFailed } from './LoadFailed';

/**
 * Written out in full, so a change to the shopper's wording fails here.
 */
const offline = 'Looks like you are offline. Check your Wi-Fi or mobile data and try again.';
const plain = 'Something went wrong. Please try again.';

describe('LoadFailed', () => {
  it.each<[string, CallFailureKind, boolean, string]>([
    ['no connection, from the top', 'unreachable', false, offline],
    ['a time-out, in the middle', 'timeout', true, plain],
    ['an answer that is not JSON', 'notJson', false, plain],
    ['JSON of the wrong shape', 'undecodable', true, plain],
  ])('says %s in the shopper words, with a retry that calls back', async (_, kind, centred, words) => {
    const onRetry = jest.fn();
    await renderWithApp(<LoadFailed failure={{ kind }} onRetry={onRetry} centred={centred} testID="failed" />);
    expect(screen.getByTestId('failed')).toBeTruthy();
    expect(screen.getByText(words)).toBeTruthy();
    // The other text must be absent, so showing both at once would fail.
    expect(screen.queryByText(kind === 'unreachable' ? plain : offline)).toBeNull();
    // Checked before the press, to prove that rendering alone does not retry.
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
