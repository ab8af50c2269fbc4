import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { renderWithApp } from '../../testing/renderWithApp';
import { ProductGallery } from './ProductGallery';

const pictures = ['https://img.test/main.svg', 'https://img.test/a.svg', 'https://img.test/b.svg'];

describe('ProductGallery', () => {
  it('names each picture and shows one indicator dot per picture, the first current', async () => {
    await renderWithApp(<ProductGallery images={pictures} size={360} pictureLabel={(i) => `Milk ${i + 1}/3`} />);
    expect(screen.getByRole('image', { name: 'Milk 1/3' })).toBeTruthy();
    expect(screen.getByTestId('gallery-indicator')).toBeTruthy();
    expect(screen.getAllByTestId(/^gallery-dot/)).toHaveLength(3);
    expect(screen.getAllByTestId('gallery-dot-current')).toHaveLength(1);
  });

  it('shows no indicator for a single picture', async () => {
    await renderWithApp(<ProductGallery images={pictures.slice(0, 1)} size={360} pictureLabel={() => 'Milk'} />);
    expect(screen.getByRole('image', { name: 'Milk' })).toBeTruthy();
    expect(screen.queryByTestId('gallery-indicator')).toBeNull();
  });

  it('shows the error icon in place of a picture that fails to load', async () => {
    await renderWithApp(<ProductGallery images={pictures.slice(0, 1)} size={360} pictureLabel={() => 'Milk'} />);
    expect(screen.queryByTestId('picture-failed')).toBeNull();
    const image = screen.UNSAFE_getByType(Image);
    await act(async () => image.props.onError({ error: 'not found' }));
    expect(screen.getByTestId('picture-failed')).toBeTruthy();
  });
});
