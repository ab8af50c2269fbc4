import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { render } from '../testing/render';
import { ColumnModal } from './ColumnModal';

describe('ColumnModal', () => {
  const initial = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  it.each([
    [360, 360],
    [600, 600],
    [1280, 480],
  ])('on a %i-wide window puts its content on a %i-wide column', (windowWidth, columnWidth) => {
    const size = { width: windowWidth, height: 800, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
    const close = jest.fn();
    render(
      <ColumnModal onRequestClose={close} label="Choose">
        <Pressable accessibilityRole="button" onPress={close}>
          <Text>Cancel</Text>
        </Pressable>
      </ColumnModal>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('modal-column').props.style)).toMatchObject({ width: columnWidth, overflow: 'hidden' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
