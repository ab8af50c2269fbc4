import { stamp } from '../clock';
import { cartLines, deleteLine, findLine, insertLine, lineOfVariant, setQuantity } from '../store/cart';
import { findVariant } from '../store/catalogue';
import { customerFrom, inTransaction, withState, type Answer, type Context } from './context';
import { Refusal, type Input } from './input';

/** The most of one variant a single order can take. */
export const maxQuantity = 100;

const notInCart = 'This item is no longer in your cart';

export function getCart(ctx: Context, input: Input): Answer {
  const { id } = customerFrom(ctx, input, 'user_id');
  return { status: true, msg: 'Your cart', data: cartLines(ctx.db, id) };
}

/** Adding a variant that is in the cart already raises the quantity of its line. */
export function addToCart(ctx: Context, input: Input): Answer {
  const { id } = customerFrom(ctx, input, 'user_id');
  return withState('data', () => cartLines(ctx.db, id), () => {
    const productId = input.id('prod_id', 'this product');
    const variantId = input.id('variant_id', 'this item');
    const quantity = input.quantity('qty', maxQuantity);
    return inTransaction(ctx, () => {
      const variant = findVariant(ctx.db, variantId);
      if (!variant || variant.productId !== productId) throw new Refusal('This item was not found');
      const now = stamp(ctx.now());
      const line = lineOfVariant(ctx.db, id, variantId);
      if (!line) {
        insertLine(ctx.db, id, productId, variantId, quantity, now);
        return 'Added to your cart';
      }
      if (line.quantity + quantity > maxQuantity) throw new Refusal(`Quantity can be at most ${maxQuantity}`);
      setQuantity(ctx.db, line.cartId, line.quantity + quantity, now);
      return 'Cart updated';
    });
  });
}

export function updateCart(ctx: Context, input: Input): Answer {
  const { id } = customerFrom(ctx, input, 'user_id');
  return withState('data', () => cartLines(ctx.db, id), () => {
    const cartId = input.id('cart_id', 'this cart item');
    const quantity = input.quantity('qty', maxQuantity);
    inTransaction(ctx, () => {
      if (!findLine(ctx.db, id, cartId)) throw new Refusal(notInCart);
      setQuantity(ctx.db, cartId, quantity, stamp(ctx.now()));
    });
    return 'Cart updated';
  });
}

export function removeFromCart(ctx: Context, input: Input): Answer {
  const { id } = customerFrom(ctx, input, 'user_id');
  return withState('data', () => cartLines(ctx.db, id), () => {
    const cartId = input.id('cart_id', 'this cart item');
    inTransaction(ctx, () => {
      if (!findLine(ctx.db, id, cartId)) throw new Refusal(notInCart);
      deleteLine(ctx.db, cartId);
    });
    return 'Removed from your cart';
  });
}
