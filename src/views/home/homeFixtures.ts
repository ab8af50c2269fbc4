// Home records for the shell's screen tests.
import { HomeResponse } from '../../model/home/HomeResponse';

export const shopper = { customer_id: '7', customer_name: 'Ananya Rao', customer_mobile: '9000000001', customer_email: 'demo.shopper@example.com' };

export const sevenCategories = ['Fruits', 'Dairy', 'Bakery', 'Staples', 'Spices', 'Snacks', 'Household'].map((name, i) => ({
  category_id: String(i + 1),
  category_name: name,
  category_img: `images/category/${i + 1}.svg`,
}));

export const twoOffers = [
  { offer_id: '1', offer_price: '45.00', product_id: '11', product_name: 'Basmati Rice', product_img: 'images/p/11.svg', varient_id: '111' },
  { offer_id: '2', offer_price: '88', product_id: '12', product_name: 'Pomegranate', product_img: 'images/p/12.svg', varient_id: '121' },
];

export const threeBanners = [
  { banner_id: '1', banner_img: 'images/b/1.svg', banner_url_type: '1', banner_url: '2' },
  { banner_id: '2', banner_img: 'images/b/2.svg', banner_url_type: '2', banner_url: '12' },
  { banner_id: '3', banner_img: 'images/b/3.svg', banner_url_type: '3', banner_url: 'https://example.com' },
];

export function homeRecord(data: Record<string, unknown>): HomeResponse {
  return HomeResponse.fromJson({ status: true, msg: 'ok', data: { user: shopper, ...data } });
}

export const fullHome = homeRecord({ banners: threeBanners, offers: twoOffers, category: sevenCategories });
