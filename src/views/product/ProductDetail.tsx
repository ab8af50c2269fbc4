import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useReducer, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { openingVariantIndex, VARIANT_ATTRIBUTE_NAME, VARIANT_ATTRIBUTE_VALUE, VARIANT_ID } from '../../controller/product/variantRow';
import { useColumnSize } from '../../helper/columnSize';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import { CommonAppBar, TITLE_BAR_HEIGHT } from '../common/CommonAppBar';
import { LoadFailed } from '../common/LoadFailed';
import { NoInternetView } from '../common/NoInternetView';
import { PlaceholderThenContent } from '../common/PlaceholderCover';
import { useProvider, useServices } from '../context/ProvidersContext';
import { useScreen, useScreenParams } from '../context/useScreen';
import { ProductDetailShimmer } from '../shimmer';
import { BOTTOM_BAR_HEIGHT, DetailBottomBar } from './DetailBottomBar';
import { addToCart, type DetailCartDeps, goToCart, minus, plus, shownQuantity } from './detailCart';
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
  const product = useProvider('product');
  const cart = useProvider('cart');
  const { ports } = useServices();
  const screen = useScreen();
  const column = useColumnSize();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [selected, setSelected] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [bodyHeight, setBodyHeight] = useState(column.height - TITLE_BAR_HEIGHT - BOTTOM_BAR_HEIGHT);
  const opened = useRef(false);

  const mine = product.productId === productId;
  const load = useCallback(() => {
    product.getProduct(productId).catch((error: unknown) => debugLog(error));
  }, [product, productId]);

  // Opened from its address nobody has started the load; back on top after another product, reload.
  useFocusEffect(
    useCallback(() => {
      if (product.productId !== productId || product.loadError !== null) load();
    }, [product, productId, load]),
  );

  const ready = mine && product.loaded && product.variants.length > 0;
  // The loaded page replaces the placeholder in a render of its own that yields to the page.
  const shown = useDeferredValue(ready);
  const index = Math.min(selected, product.variants.length - 1);
  const variant = ready ? product.variants[index] : undefined;

  // Open at the tapped variant with its in-cart state; the cart is read first when it never was.
  useEffect(() => {
    if (!ready || opened.current) return;
    opened.current = true;
    const start = openingVariantIndex(product.variants, variantId);
    setSelected(start);
    const id = product.variants[start]?.[VARIANT_ID];
    if (cart.cartResponse) cart.checkIfExistInCart(id);
    else void cart.getCart().then(() => cart.checkIfExistInCart(id));
  }, [ready, product, cart, variantId]);

  const deps: DetailCartDeps = { cart, product, network: ports.network, screen, rebuild };

  const select = (next: number) => {
    setSelected(next);
    cart.checkIfExistInCart(product.variants[next]?.[VARIANT_ID]);
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
      const available = await isNetworkAvailable(ports.network);
      product.storeNetworkCheck(available);
      if (available) load();
      else rebuild();
    } catch (error) {
      debugLog(error);
    } finally {
      if (screen.mounted()) setRefreshing(false);
    }
  };

  if (!product.networkAvailable) {
    return (
      <NoInternetView
        offlineAction="rebuild"
        onNetworkResult={(available) => product.storeNetworkCheck(available)}
        reload={load}
      />
    );
  }

  const failure = mine ? product.loadError : null;
  let content = null;
  if (failure === null && shown && variant !== undefined) {
    const lowered = Math.max(0, bodyHeight - column.width);
    const description = product.description;
    const raised = description === '' ? lowered : Math.max(lowered, bodyHeight - RAISED_GAP);
    content = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ height: bodyHeight }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        testID="detail-body"
      >
        <ProductGallery
          images={product.images}
          size={column.width}
          pictureLabel={(i) => (product.images.length > 1 ? `${product.productName} ${i + 1}/${product.images.length}` : product.productName)}
        />
        <SlidingPanel
          lowered={lowered}
          raised={raised}
          handle={<DetailHeader name={product.product?.product_name ?? product.productName} variant={variant} />}
        >
          <VariantCarousel
            variants={product.variants}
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
      <LoadFailed detail={failure} onRetry={load} centred testID="product-load-failed" />
    ) : (
      <PlaceholderThenContent ready={content !== null} placeholder={<ProductDetailShimmer />}>
        {content}
      </PlaceholderThenContent>
    );

  const quantity = shownQuantity(cart);
  return (
    <CommonAppBar
      title={product.productName}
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
            inCart={cart.added}
            onMinus={() => void minus(deps)}
            onPlus={() => void plus(deps)}
            onButton={() => void (cart.added ? goToCart(deps) : addToCart(deps, variant))}
          />
        ) : undefined
      }
    />
  );
}


const styles = StyleSheet.create({
  fill: { flex: 1 },
  description: { paddingVertical: 10 },
});
