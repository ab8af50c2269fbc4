import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../testing/renderWithApp';
import { LoadFailed } from './LoadFailed';

describe('LoadFailed', () => {
  it.each([
    ['from the top', false],
    ['in the middle', true],
  ])('shows the message, what went wrong and a retry that calls back, %s', async (_, centred) => {
    const onRetry = jest.fn();
    await renderWithApp(<LoadFailed detail="Unexpected token < in JSON" onRetry={onRetry} centred={centred} testID="failed" />);
    expect(screen.getByTestId('failed')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('Unexpected token < in JSON')).toBeTruthy();
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
