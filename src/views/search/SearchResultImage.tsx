import { StyleSheet } from 'react-native';
import * as C from '../../helper/colors';
import { RemoteImage } from '../common/RemoteImage';
import { OfferImageShimmer } from '../shimmer';

/**
 * How long a picture may take before the moving placeholder starts. Pictures already in the
 * memory cache (most of them, as the shopper types) arrive sooner, so a key press does not
 * start a shimmer in every card; until then the placeholder's still base colour shows.
 */
export const SHIMMER_DELAY_MS = 150;

/** The product picture of a result. */
export function SearchResultImage({ uri, label }: { uri: string; label: string | null }) {
  return (
    <RemoteImage
      uri={uri}
      label={label}
      style={styles.box}
      placeholder={<OfferImageShimmer />}
      placeholderDelayMs={SHIMMER_DELAY_MS}
      backdrop={C.shimmerBaseDark}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', borderRadius: 10 },
});
