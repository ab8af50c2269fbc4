import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as C from '../../helper/colors';
import { BrokenPictureIcon } from '../common/Icons';
import { useAppTheme } from '../context/ProvidersContext';
import { OfferImageShimmer } from '../shimmer';

type PictureState = 'loading' | 'shown' | 'failed';

/**
 * How long a picture may take before the moving placeholder starts. Pictures already in the
 * memory cache (most of them, as the shopper types) arrive sooner, so a key press does not
 * start a shimmer in every card; until then the placeholder's still base colour shows.
 */
export const SHIMMER_DELAY_MS = 150;

/** The product picture of a result: the placeholder while it loads, the broken-picture sign if it fails. */
export function SearchResultImage({ uri, label }: { uri: string; label: string }) {
  const theme = useAppTheme();
  const [state, setState] = useState<PictureState>('loading');
  const [shownUri, setShownUri] = useState(uri);
  const [slow, setSlow] = useState(false);
  // A recycled card shows another product: its picture starts loading afresh.
  if (shownUri !== uri) {
    setShownUri(uri);
    setState('loading');
    setSlow(false);
  }
  const loading = state === 'loading';
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setSlow(true), SHIMMER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading, uri]);

  return (
    <View style={styles.box} accessible accessibilityRole="image" accessibilityLabel={label}>
      {state === 'failed' ? (
        <View style={styles.centre} testID="search-picture-failed">
          <BrokenPictureIcon color={theme.colors.grey} />
        </View>
      ) : (
        <>
          {loading ? (
            <View style={[StyleSheet.absoluteFill, styles.still]} testID="search-picture-loading">
              {slow ? <OfferImageShimmer /> : null}
            </View>
          ) : null}
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={uri}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            accessible={false}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', borderRadius: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  still: { backgroundColor: C.shimmerBaseDark },
});
