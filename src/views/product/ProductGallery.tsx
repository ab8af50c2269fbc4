import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import * as C from '../../helper/colors';
import { RemoteImage } from '../common/RemoteImage';
import { useAppTheme } from '../context/ProvidersContext';

export const SLIDE_INTERVAL_MS = 3000;

export interface ProductGalleryProps {
  images: readonly string[];
  /** The square's side: the screen's width. */
  size: number;
  /** Names each picture for screen readers. */
  pictureLabel(index: number): string;
}

/** The product's pictures, one square slide each, advancing by themselves and wrapping round. */
export function ProductGallery({ images, size, pictureLabel }: ProductGalleryProps) {
  const theme = useAppTheme();
  const [page, setPage] = useState(0);
  const many = images.length > 1;
  return (
    <View style={{ width: size, height: size }} testID="product-gallery">
      <Carousel
        data={[...images]}
        style={{ width: size, height: size }}
        itemSize={size}
        loop={many}
        autoplay={many}
        autoplayInterval={SLIDE_INTERVAL_MS}
        scrollEnabled={many}
        // The progress is counted over the looped pages on the web, so fold it back onto the list.
        onProgressChange={(progress) => setPage(((Math.round(progress) % images.length) + images.length) % images.length)}
        renderItem={({ item, index }) => <Slide uri={item} size={size} label={pictureLabel(index)} />}
      />
      {many ? (
        <View style={styles.dots} accessible={false} testID="gallery-indicator">
          {images.map((uri, index) => (
            <View
              key={`${index}:${uri}`}
              testID={index === page ? 'gallery-dot-current' : 'gallery-dot'}
              style={[styles.dot, { borderColor: theme.colors.brand, backgroundColor: index === page ? theme.colors.brand : theme.colors.canvas }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Slide({ uri, size, label }: { uri: string; size: number; label: string }) {
  const theme = useAppTheme();
  // A plain shimmer-grey square until the picture arrives.
  return (
    <RemoteImage
      uri={uri}
      label={label}
      style={{ width: size, height: size }}
      backdrop={theme.dark ? C.shimmerBaseDark : C.shimmerBaseLight}
      errorIconSize={48}
    />
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, borderWidth: StyleSheet.hairlineWidth },
});
