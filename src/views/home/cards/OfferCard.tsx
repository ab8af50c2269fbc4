import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Offers } from '../../../model/home/HomeGoods';
import { notSelectable } from '../../common/notSelectable';
import { RemoteImage } from '../../common/RemoteImage';
import { useKeepWhole } from '../../common/useLayoutDirection';
import { wordGap } from '../../common/wordGap';
import { useAppTheme } from '../../context/HoldersContext';
import { OfferImageShimmer } from '../../shimmer';

export const OFFER_NAME_HEIGHT = 44;

interface OfferCardProps {
  offer: Offers;
  imageBaseUrl: string;
  /** Half the screen less 12. */
  width: number;
  /** The card's height; the picture takes what the name leaves. */
  height: number;
  onPress(): void;
}

/** An offered product: its picture with the price tag, and its name. */
export function OfferCard({ offer, imageBaseUrl, width, height, onPress }: OfferCardProps) {
  const theme = useAppTheme();
  const whole = useKeepWhole();
  const name = offer.product_name ?? '';
  const price = offer.offer_price != null ? '₹' + offer.offer_price : null;
  return (
    <Pressable
      accessibilityRole="button"
      // What the card shows, in its order: the price tag, then the name.
      accessibilityLabel={price ? `${price} ${name}` : name}
      onPress={onPress}
      style={[styles.card, { width, height, backgroundColor: theme.colors.card }]}
    >
      <View style={styles.pictureArea}>
        <RemoteImage
          uri={offer.product_img ? imageBaseUrl + offer.product_img : null}
          label={null}
          style={StyleSheet.absoluteFill}
          placeholder={<OfferImageShimmer />}
        />
        {price !== null ? (
          // The primary colour is the pale page colour; the tag takes the brand green so that white reads on it.
          <View style={[styles.tag, { backgroundColor: theme.colors.brand }]}>
            <Text style={[theme.text.body, { color: theme.colors.onBrand }]}>{whole(price) + wordGap}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.nameBox, { width: width - 8 }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.text.body, styles.name]}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...notSelectable,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 3,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pictureArea: { flex: 1 },
  tag: { position: 'absolute', bottom: 0, end: 0, paddingHorizontal: 6, paddingVertical: 2, borderTopStartRadius: 5 },
  nameBox: { height: OFFER_NAME_HEIGHT, alignSelf: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
});
