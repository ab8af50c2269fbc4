import { useId, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as C from '../../helper/colors';
import { ColumnModal } from '../../helper/ColumnModal';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { CommonTextField } from './CommonTextField';
import { pathIcon } from './Icons';
import { useStartAlign } from './useStartAlign';

const DropDownIcon = pathIcon('M7 10l5 5 5-5z');

export interface SearchableDropdownProps {
  /** Shown while nothing is chosen; also the control's name for screen readers. */
  hint: string;
  /** The current choice, "" for none. */
  value: string;
  options: readonly string[];
  onSelect(option: string): void;
  testID?: string;
}

/** The options holding `query`, ignoring letter case; all of them for an empty query. */
export function matchingOptions(options: readonly string[], query: string): readonly string[] {
  const wanted = query.trim().toLocaleLowerCase();
  if (wanted === '') return options;
  return options.filter((option) => option.toLocaleLowerCase().includes(wanted));
}

/**
 * A field that opens its list of names over the screen, with a search box above the list.
 * Choosing a name closes the list; so do the backdrop, the close control and Escape or back.
 */
export function SearchableDropdown({ hint, value, options, onSelect, testID }: SearchableDropdownProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const start = useStartAlign();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => matchingOptions(options, query), [options, query]);
  const listId = useId();

  const close = () => {
    setOpen(false);
    setQuery('');
  };
  const choose = (option: string) => {
    close();
    onSelect(option);
  };

  return (
    <>
      {/* A drop-down: named by its hint, with the choice it shows as its value. */}
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={hint}
        accessibilityValue={value === '' ? undefined : { text: value }}
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
        testID={testID}
      >
        <Text style={[value === '' ? theme.text.headline5 : theme.text.headline2, styles.value, start, value === '' && { color: theme.colors.grey }]} numberOfLines={1}>
          {value === '' ? hint : value}
        </Text>
        <DropDownIcon color={theme.colors.text} />
      </Pressable>
      <ColumnModal visible={open} onRequestClose={close} label={hint}>
        <View style={[styles.backdrop, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} importantForAccessibility="no" />
          <View style={[styles.sheet, { backgroundColor: theme.colors.dialog }]} nativeID={listId} testID={testID ? `${testID}-list` : undefined}>
            <View style={styles.header}>
              <Text accessibilityRole="header" style={[theme.text.subtitle1, styles.title]} numberOfLines={1}>
                {hint}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('A11Y_CLOSE')}
                onPress={close}
                style={({ pressed }) => [styles.close, pressed && styles.pressed]}
              >
                <CloseIcon color={theme.colors.text} />
              </Pressable>
            </View>
            <View style={[styles.search, { borderColor: theme.colors.fieldEdge }]}>
              <CommonTextField hint={t('A11Y_SEARCH')} value={query} onChanged={setQuery} testID={testID ? `${testID}-search` : undefined} />
            </View>
            <FlatList
              data={shown}
              keyExtractor={(option, i) => `${i}:${option}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item}
                  aria-current={item === value}
                  onPress={() => choose(item)}
                  style={({ pressed }) => [styles.option, { borderColor: theme.colors.fieldEdge }, pressed && styles.pressed]}
                >
                  <Text style={[item === value ? theme.text.subtitle1 : theme.text.headline5, start]}>{item}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </ColumnModal>
    </>
  );
}

const CloseIcon = pathIcon('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z');

const styles = StyleSheet.create({
  field: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, paddingVertical: 8, textAlign: 'auto' },
  pressed: { opacity: 0.7 },
  backdrop: { flex: 1, paddingHorizontal: 24, justifyContent: 'flex-start', backgroundColor: C.backdrop },
  sheet: { flexShrink: 1, maxHeight: 520, borderRadius: 10, overflow: 'hidden', paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
  title: { flex: 1, textAlign: 'auto' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  search: { marginHorizontal: 16, marginBottom: 4, borderBottomWidth: 1 },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
});
