import { Pressable, StyleSheet, Text } from 'react-native';
import type { Category } from '../../../model/home/HomeGoods';
import { notSelectable } from '../../common/notSelectable';
import { RemoteImage } from '../../common/RemoteImage';
import { useAppTheme } from '../../context/HoldersContext';
import { CategoryRoundImageShimmer } from '../../shimmer';

export const CATEGORY_PICTURE_SIZE = 65;

interface CategoryCardProps {
  category: Category;
  imageBaseUrl: string;
  onPress(): void;
}

/** One cell of the home category grid: the round picture and the name. */
export function CategoryCard({ category, imageBaseUrl, onPress }: CategoryCardProps) {
  const theme = useAppTheme();
  const name = category.category_name ?? '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.card}>
      <RemoteImage
        uri={category.category_img ? imageBaseUrl + category.category_img : null}
        label={name}
        style={styles.picture}
        placeholder={<CategoryRoundImageShimmer />}
      />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.text.body, styles.name]}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...notSelectable, flex: 1, alignItems: 'center', gap: 5 },
  picture: { width: CATEGORY_PICTURE_SIZE, height: CATEGORY_PICTURE_SIZE, borderRadius: CATEGORY_PICTURE_SIZE / 2 },
  name: { textAlign: 'center', fontSize: 18, fontWeight: '700' },
});
