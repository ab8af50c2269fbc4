import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { render } from '../../testing/render';
import { AppColumn } from './AppColumn';

function frame() {
  return (
    <AppColumn background="page" edge="edge">
      <Text>Sign in</Text>
    </AppColumn>
  );
}

describe('AppColumn', () => {
  const initial = Dimensions.get('window');
  const setWindow = (width: number, height: number) => {
    const size = { width, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  it('fills a phone window, on the page colour', () => {
    setWindow(360, 800);
    render(frame());
    const column = StyleSheet.flatten(screen.getByTestId('app-column').props.style);
    expect(column).toMatchObject({ flex: 1, backgroundColor: 'page' });
    expect(column.width).toBeUndefined();
  });

  it('becomes a centred 480-wide column, clipping what is inside, when the window grows past 600', () => {
    setWindow(360, 800);
    render(frame());
    setWindow(1280, 800);
    const column = screen.getByTestId('app-column');
    expect(StyleSheet.flatten(column.props.style)).toMatchObject({ width: 480, overflow: 'hidden', backgroundColor: 'page' });
    expect(StyleSheet.flatten(screen.getByTestId('app-page').props.style)).toMatchObject({ flexDirection: 'row', justifyContent: 'center', backgroundColor: 'page' });
    expect(StyleSheet.flatten(screen.getByTestId('app-column-edges').props.style)).toMatchObject({ borderColor: 'edge' });
    expect(screen.getByText('Sign in')).toBeTruthy();
  });
});
