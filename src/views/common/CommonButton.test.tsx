import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { renderWithApp } from '../../testing/renderWithApp';
import { CommonButton } from './CommonButton';

/** The texts and test ids inside the button, in layout order. */
function contentOrder(): string[] {
  const out: string[] = [];
  const walk = (node: ReturnType<typeof screen.getByRole>) => {
    const type = node.type as unknown;
    if (typeof type === 'string') {
      if (node.props.testID) out.push(node.props.testID);
      if (type === 'Text') out.push(String(node.props.children));
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.getByRole('button'));
  return out;
}

describe('CommonButton', () => {
  const phone = { width: 400, height: 800, scale: 2, fontScale: 1 };
  const initial = Dimensions.get('window');
  beforeEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  it('without leading shows only its label, with no gap before it', async () => {
    const onPressed = jest.fn();
    await renderWithApp(<CommonButton label="Send OTP" onPressed={onPressed} />);
    expect(contentOrder()).toEqual(['Send OTP']);
    expect(screen.queryByTestId('button-leading-gap')).toBeNull();
    const face = StyleSheet.flatten(screen.getByRole('button', { name: 'Send OTP' }).props.style);
    expect(face).toMatchObject({ width: 320, minHeight: 45, borderRadius: 10, justifyContent: 'center' });
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('follows the window when it is resized, up to the column of a wide window', async () => {
    await renderWithApp(<CommonButton label="Send OTP" onPressed={() => undefined} />);
    const width = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Send OTP' }).props.style).width;
    expect(width()).toBe(320);
    // Four fifths of the window, then of the 480-point column once the window is wider than 600.
    const seen = [560, 600, 601, 800, 1280].map((windowWidth) => {
      const size = { ...phone, width: windowWidth };
      act(() => Dimensions.set({ window: size, screen: size }));
      return width();
    });
    expect(seen).toEqual([448, 480, 384, 384, 384]);
  });

  it('with leading shows it, then a 10-point gap, then the label', async () => {
    await renderWithApp(<CommonButton label="Google" leading={<Text testID="logo">G</Text>} onPressed={() => undefined} />);
    expect(contentOrder()).toEqual(['logo', 'G', 'button-leading-gap', 'Google']);
    expect(StyleSheet.flatten(screen.getByTestId('button-leading-gap').props.style)).toMatchObject({ width: 10 });
  });
});
