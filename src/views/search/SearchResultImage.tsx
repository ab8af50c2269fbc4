import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../context/ProvidersContext';
import { OfferImageShimmer } from '../shimmer';
import { BrokenPictureIcon } from './SearchIcons';

type PictureState = 'loading' | 'shown' | 'failed';

/** The product picture of a result: the placeholder while it loads, the broken-picture sign if it fails. */
export function SearchResultImage({ uri, label }: { uri: string; label: string }) {
  const theme = useAppTheme();
  const [state, setState] = useState<PictureState>('loading');
  const [shownUri, setShownUri] = useState(uri);
  // A recycled card shows another product: its picture starts loading afresh.
  if (shownUri !== uri) {
    setShownUri(uri);
    setState('loading');
  }
  return (
    <View style={styles.box} accessible accessibilityRole="image" accessibilityLabel={label}>
      {state === 'failed' ? (
        <View style={styles.centre} testID="search-picture-failed">
          <BrokenPictureIcon color={theme.colors.grey} />
        </View>
      ) : (
        <>
          {state === 'loading' ? (
            <View style={StyleSheet.absoluteFill}>
              <OfferImageShimmer />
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
});
