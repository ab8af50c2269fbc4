import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../testing/renderWithApp';
import { LoadBoundary } from './lazyScreens';

describe('LoadBoundary', () => {
  it('shows what went wrong with a retry, and the screen once the retry succeeds', async () => {
    let broken = true;
    const onRetry = jest.fn(() => {
      broken = false;
    });
    function Screen() {
      if (broken) throw new Error('Loading chunk ProductDetail failed');
      return <Text>Product shown</Text>;
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await renderWithApp(
        <LoadBoundary onRetry={onRetry}>
          <Screen />
        </LoadBoundary>,
      );
      expect(screen.getByText('Loading chunk ProductDetail failed')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Product shown')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });
});
