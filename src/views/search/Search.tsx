import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MagnifierIcon } from '../common/Icons';
import { useStartOnce } from '../common/useStartOnce';
import { useAppTheme, useHolders } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { SearchBackControl } from './SearchBackControl';
import { SearchBody } from './SearchBody';
import { SearchField } from './SearchField';

/** Finding a product by part of its name, in the list loaded at start-up. */
export function Search() {
  // Not followed here: the field follows its text and the body the results, so that a key
  // press does not render the bar again.
  const { search } = useHolders();
  const theme = useAppTheme();
  const t = useTranslate();
  const insets = useSafeAreaInsets();

  // Opened from its address, the start-up loads have not run: this screen loads the list itself.
  // Decided once, when the screen opens.
  useStartOnce(() => {
    if (search.searchResponse === null && !search.searchLoading && search.searchLoadError === null) void search.getProductsSearch();
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.canvas }]} testID="search-screen">
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.card }]}>
        <View style={styles.row}>
          <SearchBackControl color={theme.colors.text} />
          <View style={styles.field}>
            <SearchField hint={t('SEARCH_LBL')} value={search.searchText} onChanged={() => search.filterSearch()} testID="search-field" />
          </View>
          <View style={styles.magnifier}>
            <MagnifierIcon color={theme.colors.text} />
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <SearchBody />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { elevation: 4, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)', zIndex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  field: { flex: 1, marginHorizontal: 4 },
  magnifier: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
