import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderWithApp } from '../../testing/renderWithApp';
import { SearchResultImage, SHIMMER_DELAY_MS } from './SearchResultImage';

afterEach(() => jest.useRealTimers());

const picture = () => view.UNSAFE_getByType(Image);

/** A card recycled for another product: the same picture component, another address. */
function Recycled() {
  const [uri, setUri] = useState('http://127.0.0.1:9/supermarket/a.svg');
  return (
    <>
      <SearchResultImage uri={uri} label="Picture" />
      <Pressable onPress={() => setUri('http://127.0.0.1:9/supermarket/b.svg')}>
        <Text>Next product</Text>
      </Pressable>
    </>
  );
}

describe('SearchResultImage', () => {
  it('shows the still placeholder at once and the moving one only for a slow picture', async () => {
    jest.useFakeTimers();
    await renderWithApp(<SearchResultImage uri="http://127.0.0.1:9/supermarket/a.svg" label="Toned Milk" />);
    expect(view.getByTestId('picture-loading')).toBeTruthy();
    expect(view.queryByTestId('picture-loading')?.children).toHaveLength(0);
    act(() => jest.advanceTimersByTime(SHIMMER_DELAY_MS));
    expect(view.getByTestId('picture-loading').children.length).toBeGreaterThan(0);
    act(() => picture().props.onLoad({}));
    expect(view.queryByTestId('picture-loading')).toBeNull();
    expect(view.getByLabelText('Toned Milk')).toBeTruthy();
  });

  it('never starts the moving placeholder for a picture that arrives in time', async () => {
    jest.useFakeTimers();
    await renderWithApp(<SearchResultImage uri="http://127.0.0.1:9/supermarket/a.svg" label="Toned Milk" />);
    act(() => picture().props.onLoad({}));
    act(() => jest.advanceTimersByTime(SHIMMER_DELAY_MS * 2));
    expect(view.queryByTestId('picture-loading')).toBeNull();
  });

  it('shows the broken-picture sign when the picture fails, and loads afresh for another address', async () => {
    await renderWithApp(<Recycled />);
    act(() => picture().props.onError({ error: 'gone' }));
    expect(view.getByTestId('picture-failed')).toBeTruthy();
    expect(view.queryByTestId('picture-loading')).toBeNull();
    fireEvent.press(view.getByText('Next product'));
    expect(view.queryByTestId('picture-failed')).toBeNull();
    expect(view.getByTestId('picture-loading')).toBeTruthy();
  });
});
