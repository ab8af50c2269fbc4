import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';
import { renderWithApp } from '../../testing/renderWithApp';
import { RemoteImage } from './RemoteImage';

describe('RemoteImage', () => {
  it('shows the error icon at once, and asks for nothing, when there is no address', async () => {
    await renderWithApp(<RemoteImage uri={null} label="Rice" placeholder={<Text>waiting</Text>} />);
    expect(screen.getByTestId('picture-failed')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('image', { name: 'Rice' })).toBeTruthy();
  });

  it('shows the placeholder at once without a delay, and drops it when the picture arrives', async () => {
    await renderWithApp(<RemoteImage uri="http://127.0.0.1:9/rice.svg" label="Rice" placeholder={<Text>waiting</Text>} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(image.props.source).toEqual({ uri: 'http://127.0.0.1:9/rice.svg' });
    act(() => image.props.onLoad({}));
    expect(screen.queryByTestId('picture-loading')).toBeNull();
    expect(screen.queryByTestId('picture-failed')).toBeNull();
  });

  it('puts the error icon in place of the placeholder when the picture fails', async () => {
    await renderWithApp(<RemoteImage uri="http://127.0.0.1:9/rice.svg" label="Rice" placeholder={<Text>waiting</Text>} />);
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'gone' }));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByTestId('picture-failed')).toBeTruthy();
  });
});
