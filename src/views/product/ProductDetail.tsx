import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { openingVariantIndex, VARIANT_ATTRIBUTE_NAME, VARIANT_ATTRIBUTE_VALUE, VARIANT_ID } from '../../controller/product/variantRow';
import { useColumnSize } from '../../helper/columnSize';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import { CommonAppBar, TITLE_BAR_HEIGHT } from '../common/CommonAppBar';
import { LoadFailed } from '../common/LoadFailed';
import { NoInternetView } from '../common/NoInternetView';
import { PlaceholderThenContent } from '../common/PlaceholderCover';
import { useHolder, useHolders, useServices } from '../context/HoldersContext';
import { useScreen, useScreenParams } from '../context/useScreen';
import { shallowEqual } from '../context/useSelected';
import { ProductDetailShimmer } from '../shimmer';
import { BOTTOM_BAR_HEIGHT, DetailBottomBar } from './DetailBottomBar';
import { addToCart, type DetailCartDeps, goToCart, minus, plus } from './detailCart';
import { DetailHeader } from './DetailHeader';
import { ProductDescription } from './ProductDescription';
import { ProductGallery } from './ProductGallery';
import { SlidingPanel } from './SlidingPanel';
import { VariantCarousel } from './VariantCarousel';

export const REFRESH_WAIT_MS = 1000;
/** How much of the pictures stays in view with the panel raised. */
const RAISED_GAP = 250;

/** One product: its pictures, a panel with its variants and description, and the cart bar. */
export function ProductDetail() {
  const { productId = '', variantId } = useScreenParams<'ProductDetail'>();
  const { product, cart } = useHolders();
  const detail = useHolder(
    'product',
    (p) => ({
      productId: p.productId,
      loaded: p.loaded,
      loadError: p.loadFailure,
      networkAvailable: p.networkAvailable,
      variants: p.variants,
      images: p.images,
      productName: p.productName,
      name: p.product?.product_name,
      description: p.description,
      outOfStock: p.outOfStock,
    }),
    shallowEqual,
  );
  const quantity = useHolder('cart', (c) => c.detailQuantity);
  const inCart = useHolder('cart', (c) => c.added);
  const { ports } = useServices();
  const screen = useScreen();
  const column = useColumnSize();
  const [selected, setSelected] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [bodyHeight, setBodyHeight] = useState(column.height - TITLE_BAR_HEIGHT - BOTTOM_BAR_HEIGHT);
  const opened = useRef(false);

  const mine = detail.productId === productId;
  const load = useCallback(() => {
    product.getProduct(productId).catch((error: unknown) => debugLog(error));
  }, [product, productId]);

  // Opened from its address nobody has started the load; back on top after another product, reload.
  useFocusEffect(
    useCallback(() => {
      if (product.productId !== productId || product.loadError !== null) load();
    }, [product, productId, load]),
  );

  const { variants, images } = detail;
  const ready = mine && detail.loaded && variants.length > 0;
  // The loaded page replaces the placeholder in a render of its own that yields to the page.
  const shown = useDeferredValue(ready);
  const index = Math.min(selected, variants.length - 1);
  const variant = ready ? variants[index] : undefined;

  // Open at the tapped variant with its in-cart state; the cart is read first when it never was.
  useEffect(() => {
    if (!ready || opened.current) return;
    opened.current = true;
    const start = openingVariantIndex(variants, variantId);
    setSelected(start);
    void cart.checkOnOpening(variants[start]?.[VARIANT_ID]);
  }, [ready, variants, cart, variantId]);

  const deps: DetailCartDeps = { cart, product, network: ports.network, screen };

  const select = (next: number) => {
    setSelected(next);
    cart.checkIfExistInCart(variants[next]?.[VARIANT_ID]);
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
      const available = await isNetworkAvailable(ports.network);
      // Offline, the screen turns to its no-internet view now.
      if (available) {
        product.storeNetworkCheck(available);
        load();
      } else product.showNetworkCheck(available);
    } catch (error) {
      debugLog(error);
    } finally {
      if (screen.mounted()) setRefreshing(false);
    }
  };

  if (!detail.networkAvailable) {
    return (
      <NoInternetView
        offlineAction="rebuild"
        onNetworkResult={(available) => product.storeNetworkCheck(available)}
        reload={load}
      />
    );
  }

  const failure = mine ? detail.loadError : null;
  let content = null;
  if (failure === null && shown && variant !== undefined) {
    const lowered = Math.max(0, bodyHeight - column.width);
    const description = detail.description;
    const raised = description === '' ? lowered : Math.max(lowered, bodyHeight - RAISED_GAP);
    content = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.clip, { height: bodyHeight }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        testID="detail-body"
      >
        <ProductGallery
          images={images}
          size={column.width}
          pictureLabel={(i) => (images.length > 1 ? `${detail.productName} ${i + 1}/${images.length}` : detail.productName)}
        />
        <SlidingPanel
          lowered={lowered}
          raised={raised}
          handle={<DetailHeader name={detail.name ?? detail.productName} variant={variant} />}
        >
          <VariantCarousel
            variants={variants}
            selected={index}
            width={column.width - 20}
            onSelect={select}
            pageLabel={(row) => `${row[VARIANT_ATTRIBUTE_NAME] ?? ''} ${row[VARIANT_ATTRIBUTE_VALUE] ?? ''}`.trim()}
          />
          {/* Focusable, so that a keyboard can scroll a long description too. */}
          <ScrollView nestedScrollEnabled focusable style={styles.fill} contentContainerStyle={styles.description} testID="detail-description">
            <ProductDescription html={description} width={column.width - 20} />
          </ScrollView>
        </SlidingPanel>
      </ScrollView>
    );
  }
  const body =
    failure !== null ? (
      <LoadFailed failure={failure} onRetry={load} centred testID="product-load-failed" />
    ) : (
      <PlaceholderThenContent ready={content !== null} placeholder={<ProductDetailShimmer />}>
        {content}
      </PlaceholderThenContent>
    );

  return (
    <CommonAppBar
      title={detail.productName}
      showCart
      body={
        <View style={styles.fill} onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}>
          {body}
        </View>
      }
      bottomBar={
        ready && failure === null ? (
          <DetailBottomBar
            quantity={quantity}
            inCart={inCart}
            outOfStock={detail.outOfStock}
            onMinus={() => void minus(deps)}
            onPlus={() => void plus(deps)}
            onButton={() => void (inCart ? goToCart(deps) : addToCart(deps, variant))}
          />
        ) : undefined
      }
    />
  );
}


const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The lowered panel reaches below the body; on the web that part would make the body scroll.
  clip: { overflow: 'hidden' },
  description: { paddingVertical: 10 },
});
