import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../testing/renderWithApp';
import { caughtKind, LoadBoundary } from './lazyScreens';

describe('LoadBoundary', () => {
  it.each([
    ['code that did not arrive as no connection', 'Loading chunk ProductDetail failed', 'Looks like you are offline. Check your Wi-Fi or mobile data and try again.'],
    ['a screen that broke as a plain failure', "Cannot read properties of undefined (reading 'name')", 'Something went wrong. Please try again.'],
  ])('says %s with a retry, and the screen once the retry succeeds', async (_, cause, words) => {
    let broken = true;
    const onRetry = jest.fn(() => {
      broken = false;
    });
    function Screen() {
      if (broken) throw new Error(cause);
      return <Text>Product shown</Text>;
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await renderWithApp(
        <LoadBoundary onRetry={onRetry}>
          <Screen />
        </LoadBoundary>,
      );
      expect(screen.getByText(words)).toBeTruthy();
      expect(screen.queryByText(cause)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Product shown')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });

  it.each([
    [new Error('Loading module http://localhost/_expo/static/js/web/shopHolders-1a2b.js failed.'), 'unreachable'],
    [Object.assign(new Error('Loading chunk 7 failed.'), { name: 'ChunkLoadError' }), 'unreachable'],
    [new TypeError('Failed to fetch dynamically imported module: http://localhost/x.js'), 'unreachable'],
    [new TypeError('undefined is not a function'), 'unexpected'],
  ])('takes %s for %s', (error, kind) => {
    expect(caughtKind(error)).toBe(kind);
  });
});
