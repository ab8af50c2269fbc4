import { fireEvent, screen } from '@testing-library/react-native';
import type { VariantRow } from '../../controller/product/variantRow';
import { renderWithApp } from '../../testing/renderWithApp';
import { VariantCarousel } from './VariantCarousel';

const rows: VariantRow[] = [
  ['1', 'Weight', '250 g', '30', '28', ''],
  ['2', 'Weight', '500 g', '55', '50', ''],
  ['3', 'Weight', '1 kg', '100', '95', '90'],
];
const WIDTH = 300;
const PAGE = WIDTH / 3;

async function show(language: 'en' | 'ar', selected = 0) {
  const onSelect = jest.fn();
  await renderWithApp(
    <VariantCarousel variants={rows} selected={selected} width={WIDTH} onSelect={onSelect} pageLabel={(row) => `${row[1]} ${row[2]}`} />,
    { language },
  );
  return onSelect;
}

const order = () => screen.getAllByTestId(/^variant-page-/).map((page) => page.props.testID as string);
const settleAt = (place: number) =>
  fireEvent(screen.getByTestId('variant-carousel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: place * PAGE, y: 0 } } });

describe('VariantCarousel', () => {
  it.each([
    ['left to right', 'en' as const, ['variant-page-0', 'variant-page-1', 'variant-page-2'], 2],
    ['right to left (first variant at the right end)', 'ar' as const, ['variant-page-2', 'variant-page-1', 'variant-page-0'], 0],
  ])('lays the pages out %s and selects the page a swipe settles on', async (_, language, pages, atLastPlace) => {
    const onSelect = await show(language, 1);
    expect(order()).toEqual(pages);
    settleAt(2);
    expect(onSelect).toHaveBeenLastCalledWith(atLastPlace);
  });

  it('selects a tapped page, and a swipe that settles on the selected page selects nothing', async () => {
    const onSelect = await show('en', 0);
    expect(screen.getByRole('tab', { name: 'Weight 250 g' })).toBeSelected();
    settleAt(0);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Weight 1 kg' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});
