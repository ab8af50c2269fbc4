// The product and variant keys that the cart, search and detail answers of the fixed-answer
// server all carry, with plain defaults.

/** A product's keys, without its timestamps. */
export function productFields(id = '10', name = 'Toned Milk', description = '<p>Milk</p>'): Record<string, unknown> {
  return {
    product_id: id,
    product_status: '1',
    product_no: 'P' + id,
    product_name: name,
    product_cat: '1',
    product_subcat: '2',
    product_img: `images/product/${id}.svg`,
    product_gallery: '',
    product_desc: description,
    product_active_status: '0',
  };
}

export const timestamps: Readonly<Record<string, unknown>> = {
  created_at: '2026-01-01 10:00:00',
  updated_at: '2026-01-01 10:00:00',
};

/** A variant's keys with its attribute, 500 ml at 30 / 28 and no offer price. */
export function variantFields(variantId = '100', productId = '10'): Record<string, unknown> {
  return {
    varient_id: variantId,
    varient_status: '1',
    varient_pid: productId,
    varient_attrsetid: '1',
    varient_attrvalueid: '5',
    varient_price: '30',
    varient_spcl_price: '28',
    varient_offer_price: '',
    id: '1',
    status: '1',
    name: 'Volume',
    attr_val_id: '5',
    attr_val_status: '1',
    attr_val_attrid: '1',
    attr_value: '500 ml',
  };
}
