import { StyleSheet, View } from 'react-native';
import * as C from '../../helper/colors';
import { RemoteImage } from '../common/RemoteImage';
import { Slideshow } from '../common/Slideshow';
import { useAppTheme } from '../context/HoldersContext';

export { SLIDE_INTERVAL_MS } from '../common/Slideshow';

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
  return (
    <View style={{ width: size, height: size }} testID="product-gallery">
      <Slideshow
        count={images.length}
        width={size}
        height={size}
        renderSlide={(index, { style }) => (
          // A plain shimmer-grey square until the picture arrives.
          <RemoteImage
            uri={images[index]}
            label={pictureLabel(index)}
            style={style}
            backdrop={theme.dark ? C.shimmerBaseDark : C.shimmerBaseLight}
            errorIconSize={48}
          />
        )}
        renderIndicator={(page) =>
          images.length > 1 ? (
            <View style={styles.dots} accessible={false} testID="gallery-indicator">
              {images.map((uri, index) => (
                <View
                  key={`${index}:${uri}`}
                  testID={index === page ? 'gallery-dot-current' : 'gallery-dot'}
                  style={[styles.dot, { borderColor: theme.colors.control, backgroundColor: index === page ? theme.colors.control : theme.colors.canvas }]}
                />
              ))}
            </View>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, borderWidth: StyleSheet.hairlineWidth },
});
