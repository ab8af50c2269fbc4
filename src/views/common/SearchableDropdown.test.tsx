import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { renderWithApp } from '../../testing/renderWithApp';
import { matchingOptions, SearchableDropdown } from './SearchableDropdown';

const cities = ['Kochi', 'Chennai', 'Bengaluru', 'Fort Kochi'];

it.each([
  ['an empty query keeps every name in order', '', cities],
  ['blanks around the query are ignored', '  ', cities],
  ['letter case is ignored', 'KOCHI', ['Kochi', 'Fort Kochi']],
  ['a part inside the name matches', 'nai', ['Chennai']],
  ['nothing matches', 'Pune', []],
])('%s', (_, query, shown) => expect(matchingOptions(cities, query)).toEqual(shown));

it('names itself by its hint, shows the choice, and hands back the name tapped', async () => {
  const chosen: string[] = [];
  await renderWithApp(<SearchableDropdown hint="City" value="Kochi" options={cities} onSelect={(c) => chosen.push(c)} testID="city" />);
  const field = screen.getByRole('combobox', { name: 'City' });
  expect(field).toHaveTextContent('Kochi');
  expect(field).toBeCollapsed();
  fireEvent.press(field);
  fireEvent.changeText(await screen.findByTestId('city-search'), 'ben');
  fireEvent.press(screen.getByRole('button', { name: 'Bengaluru' }));
  await waitFor(() => expect(screen.queryByTestId('city-list')).toBeNull());
  expect(chosen).toEqual(['Bengaluru']);
  // The search starts afresh the next time the list opens.
  fireEvent.press(field);
  expect(await screen.findByRole('button', { name: 'Chennai' })).toBeOnTheScreen();
  expect(screen.getByTestId('city-search').props.value).toBe('');
});

it('shows the hint while nothing is chosen', async () => {
  await renderWithApp(<SearchableDropdown hint="Area" value="" options={[]} onSelect={() => undefined} />);
  expect(screen.getByRole('combobox', { name: 'Area' })).toHaveTextContent('Area');
});

describe('Latin names in a right-to-left form on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([
    ['Arabic', 'ar' as const, true],
    ['English', 'en' as const, false],
  ])('in %s keep to the reading side, in the field and in its list', async (_, language, right) => {
    await renderWithApp(<SearchableDropdown hint="City" value="Kochi" options={cities} onSelect={() => undefined} testID="city" />, { language });
    fireEvent.press(screen.getByRole('combobox', { name: 'City' }));
    const list = within(await screen.findByTestId('city-list'));
    const texts = [within(screen.getByRole('combobox', { name: 'City' })).getByText('Kochi'), list.getByText('Chennai'), list.getByText('Kochi')];
    for (const text of texts) {
      if (right) expect(text).toHaveStyle({ textAlign: 'right' });
      else expect(text).not.toHaveStyle({ textAlign: 'right' });
    }
  });
});
