// Amounts in a right-to-left line: each one a left-to-right isolate, so "₹" stays before its
// number; left-to-right languages get the bare text.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { VARIANT_LIST_PRICE, VARIANT_ROW_LENGTH, VARIANT_SPECIAL_PRICE } from '../../controller/product/variantRow';
import type { LanguageCode } from '../../helper/localization';
import { OrderResponse } from '../../model/order/OrderResponse';
import { renderWithApp } from '../../testing/renderWithApp';
import { OverviewPriceCard } from '../checkout/OverviewPriceCard';
import { PriceDetailCard } from '../orders/cards/PriceDetailCard';
import { DetailHeader } from '../product/DetailHeader';
import { PricePair } from './PricePair';

const variant = Object.assign(new Array<string | undefined>(VARIANT_ROW_LENGTH), { [VARIANT_LIST_PRICE]: '500', [VARIANT_SPECIAL_PRICE]: '433.5' });
const order = OrderResponse.fromJson({
  status: true,
  msg: '',
  data: { orders: [{ order_id: '7', order_total: '433.5', order_discount: '0', order_grandtotal: '473.5' }] },
}).data?.orders?.[0];

const screens: [string, () => ReactElement, string[]][] = [
  ['a card’s price pair', () => <PricePair selling="₹433.5" list="₹500" />, ['₹433.5', '₹500']],
  ['the detail’s prices', () => <DetailHeader name="Basmati Rice" variant={variant} />, ['₹433.5', '₹500']],
  ['the checkout’s amounts', () => <OverviewPriceCard itemTotal="433.5" deliveryCharge="40" grandTotal="473.5" />, ['₹ 433.5', '₹ 40', '₹ 473.5']],
  ['an order’s price rows', () => <PriceDetailCard order={order} onRetry={jest.fn()} />, ['₹ 433.5', '- ₹ 0', '₹ 473.5']],
];

describe.each<[LanguageCode, (text: string) => string]>([
  ['ar', (text) => `\u2066${text}\u2069`],
  ['en', (text) => text],
])('amounts in %s', (language, shown) => {
  it.each(screens)('%s', async (_, ui, amounts) => {
    await renderWithApp(ui(), { language });
    for (const amount of amounts) expect(screen.getAllByText(shown(amount)).length).toBeGreaterThan(0);
  });
});
