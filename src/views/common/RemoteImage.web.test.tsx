import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import * as C from '../../helper/colors';
import { renderWithApp } from '../../testing/renderWithApp';
// The web's own picture, tested beside the phones' one.
import { RemoteImage } from './RemoteImage.web';

afterEach(() => jest.useRealTimers());

const DELAY = 150;
const A = 'http://127.0.0.1:9/supermarket/a.svg';
const B = 'http://127.0.0.1:9/supermarket/b.svg';

const pictures = () => screen.UNSAFE_root.findAllByType('img');
const picture = () => screen.UNSAFE_root.findByType('img');
/** What the browser hands the handlers: the element itself, whose style the handler may change. */
const arrived = (style: { backgroundColor: string } = { backgroundColor: C.shimmerBaseDark }) => act(() => picture().props.onLoad({ currentTarget: { style } }));
const broke = () => act(() => picture().props.onError({}));

function Recycled({ delay = DELAY }: { delay?: number }) {
  const [uri, setUri] = useState<string | null>(A);
  return (
    <>
      <RemoteImage uri={uri} label="Toned Milk" placeholder={<Text>waiting</Text>} placeholderDelayMs={delay} backdrop={C.shimmerBaseDark} />
      <Pressable onPress={() => setUri(B)}>
        <Text>Next product</Text>
      </Pressable>
      <Pressable onPress={() => setUri(null)}>
        <Text>No picture</Text>
      </Pressable>
    </>
  );
}

describe('RemoteImage on the web', () => {
  it('is named by what it shows, the picture itself staying silent', async () => {
    await renderWithApp(<Recycled />);
    expect(screen.getByRole('image', { name: 'Toned Milk' })).toBeTruthy();
    expect(picture().props).toMatchObject({ src: A, alt: '', decoding: 'async', loading: 'lazy' });
  });

  it('shows the still backdrop at once, the moving placeholder only for a slow picture, and drops it on arrival', async () => {
    jest.useFakeTimers();
    await renderWithApp(<Recycled />);
    expect(picture().props.style.backgroundColor).toBe(C.shimmerBaseDark);
    expect(screen.queryByText('waiting')).toBeNull();
    act(() => jest.advanceTimersByTime(DELAY));
    expect(screen.getByText('waiting')).toBeTruthy();
    arrived();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.queryByTestId('picture-failed')).toBeNull();
  });

  it('clears the backdrop on the element when the picture arrives in time, and never starts the placeholder', async () => {
    jest.useFakeTimers();
    await renderWithApp(<Recycled />);
    const style = { backgroundColor: C.shimmerBaseDark };
    arrived(style);
    expect(style.backgroundColor).toBe('');
    act(() => jest.advanceTimersByTime(DELAY * 3));
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows a placeholder without a delay at once', async () => {
    await renderWithApp(<Recycled delay={0} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    arrived();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('waits afresh for the next product of a recycled card', async () => {
    jest.useFakeTimers();
    await renderWithApp(<Recycled />);
    arrived();
    fireEvent.press(screen.getByText('Next product'));
    expect(picture().props.src).toBe(B);
    expect(pictures()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(DELAY));
    expect(screen.getByText('waiting')).toBeTruthy();
  });

  it('gives each address an element of its own, so no card shows the previous product', async () => {
    await renderWithApp(<Recycled />);
    const first = picture();
    fireEvent.press(screen.getByText('Next product'));
    expect(picture()).not.toBe(first);
  });

  it('shows the broken-picture sign on failure, and loads the next address afresh', async () => {
    await renderWithApp(<Recycled />);
    broke();
    expect(screen.getByTestId('picture-failed')).toBeTruthy();
    expect(pictures()).toHaveLength(0);
    expect(screen.queryByText('waiting')).toBeNull();
    fireEvent.press(screen.getByText('Next product'));
    expect(screen.queryByTestId('picture-failed')).toBeNull();
    expect(picture().props.src).toBe(B);
  });

  it('shows the broken-picture sign at once, and asks for nothing, without an address', async () => {
    await renderWithApp(<Recycled />);
    fireEvent.press(screen.getByText('No picture'));
    expect(screen.getByTestId('picture-failed')).toBeTruthy();
    expect(pictures()).toHaveLength(0);
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
