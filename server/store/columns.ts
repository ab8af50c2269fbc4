// The protocol's key groups, in the order the records list them. Each helper gives the
// SELECT list of one group read from a table alias.

const list = (alias: string, keys: readonly string[]) => keys.map((key) => `${alias}.${key}`).join(', ');

export const productKeys = [
  'product_id',
  'product_status',
  'product_no',
  'product_name',
  'product_cat',
  'product_subcat',
  'product_img',
  'product_gallery',
  'product_desc',
  'product_active_status',
] as const;

export const stampKeys = ['created_at', 'updated_at'] as const;

export const variantKeys = [
  'varient_id',
  'varient_status',
  'varient_pid',
  'varient_attrsetid',
  'varient_attrvalueid',
  'varient_price',
  'varient_spcl_price',
  'varient_offer_price',
] as const;

export const categoryKeys = ['category_id', 'category_status', 'category_name', 'category_img'] as const;
export const subcategoryKeys = ['subcat_id', 'subcat_status', 'subcat_catid', 'subcat_name'] as const;
export const attributeKeys = ['id', 'status', 'name'] as const;
export const attributeValueKeys = ['attr_val_id', 'attr_val_status', 'attr_val_attrid', 'attr_value'] as const;

export const productColumns = (alias: string) => list(alias, productKeys);
export const stampColumns = (alias: string) => list(alias, stampKeys);
export const variantColumns = (alias: string) => list(alias, variantKeys);
export const categoryColumns = (alias: string) => list(alias, categoryKeys);
export const subcategoryColumns = (alias: string) => list(alias, subcategoryKeys);

/** The variant's attribute ("a") and attribute value ("av"). */
export const attributeColumns = `${list('a', attributeKeys)}, ${list('av', attributeValueKeys)}`;
export const attributeJoins =
  'JOIN attribute_values av ON av.attr_val_id = v.varient_attrvalueid JOIN attributes a ON a.id = av.attr_val_attrid';

export type Row = Record<string, unknown>;
export type TextRow = Record<string, string>;

/** Every value of every answer travels as a JSON string. */
export function asText(row: Row): TextRow {
  const out: TextRow = {};
  for (const key of Object.keys(row)) {
    const value = row[key];
    out[key] = value === null || value === undefined ? '' : String(value);
  }
  return out;
}

export const allAsText = (rows: unknown[]) => rows.map((row) => asText(row as Row));
