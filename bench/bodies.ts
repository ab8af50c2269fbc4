// Realistic backend bodies of any size, built the way the stand-in backend writes them:
// every value a JSON string, the goods keys in the backend's order.

const stamp = (i: number) => `2023-0${1 + (i % 9)}-1${i % 10} 0${i % 10}:2${i % 10}:3${i % 10}`;
const desc = (i: number) =>
  `<p>Fresh stock, packed daily. Item ${i} is sourced from local farms.</p><ul><li>Store cool and dry</li></ul>`;

function product(i: number) {
  return {
    product_id: String(1000 + i),
    product_status: '0',
    product_no: `PRD${100000 + i}`,
    product_name: `Basmati Rice Premium ${i}`,
    product_cat: String(1 + (i % 12)),
    product_subcat: String(1 + (i % 40)),
    product_img: `uploads/product/${1000 + i}.jpg`,
    product_gallery: `uploads/product/${1000 + i}_1.jpg|uploads/product/${1000 + i}_2.jpg`,
    product_desc: desc(i),
    product_active_status: i % 17 === 0 ? '1' : '0',
    created_at: stamp(i),
    updated_at: stamp(i + 3),
  };
}

function variant(i: number) {
  const price = 40 + (i % 300);
  return {
    varient_id: String(5000 + i),
    varient_status: '0',
    varient_pid: String(1000 + Math.floor(i / 3)),
    varient_attrsetid: '1',
    varient_attrvalueid: String(1 + (i % 6)),
    varient_price: `${price}.00`,
    varient_spcl_price: `${price - 5}.00`,
    varient_offer_price: i % 4 === 0 ? `${price - 9}.00` : '',
  };
}

function attribute(i: number) {
  return {
    id: '1',
    status: '0',
    name: 'Weight',
    attr_val_id: String(1 + (i % 6)),
    attr_val_status: '0',
    attr_val_attrid: '1',
    attr_value: `${1 + (i % 6)} kg`,
  };
}

export function searchBody(variants: number): string {
  const data = [];
  for (let i = 0; i < variants; i++) {
    data.push({ ...product(Math.floor(i / 3)), ...variant(i), ...attribute(i) });
  }
  return JSON.stringify({ status: true, msg: 'Products', data });
}

function offer(i: number) {
  const v = variant(i);
  return {
    offer_id: String(i + 1),
    offer_status: '0',
    offer_product: String(1000 + i),
    offer_varient: v.varient_id,
    offer_product_price: v.varient_price,
    offer_product_spcl_price: v.varient_spcl_price,
    offer_price: `${30 + (i % 200)}.00`,
    offer_active_status: '0',
    offer_created_at: stamp(i),
    ...product(i),
    ...v,
  };
}

export function homeBody(offers: number, products: number): string {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  const data = {
    user: {
      customer_id: '42',
      customer_status: '0',
      customer_no: 'CUS000042',
      customer_name: 'Asha Verin',
      customer_mobile: '+919800000042',
      customer_email: 'asha@example.com',
      customer_uid: 'uid-42',
      customer_fcm: 'token-42',
      customer_refferedby: 'QV1234',
      customer_reference: 'QV4242',
      customer_ref_url: 'https://shop.example.com/r/QV4242',
      customer_w_balance: '0.00',
      customer_def_address: '7',
      created_at: stamp(1),
      updated_at: stamp(2),
    },
    banners: range(6).map((i) => ({
      banner_id: String(i + 1),
      banner_status: '0',
      banner_img: `uploads/banner/${i + 1}.jpg`,
      banner_url_type: '1',
      banner_url: String(1 + i),
    })),
    category: range(12).map((i) => ({
      category_id: String(i + 1),
      category_name: `Category ${i + 1}`,
      category_img: `uploads/category/${i + 1}.png`,
    })),
    offers: range(offers).map(offer),
    products: range(products).map(product),
    city: range(5).map((i) => ({ city_id: String(i + 1), city_name: `City ${i + 1}` })),
    area: range(30).map((i) => ({
      id: String(i + 1),
      status: '0',
      area: `Area ${i + 1}`,
      charge: `${20 + i}.00`,
      city: `City ${1 + (i % 5)}`,
    })),
    settings: { id: '1', android_version: '1.0.0', ios_version: '1.0.0' },
  };
  return JSON.stringify({ status: true, msg: 'Home', data });
}
