// The SELECT lists of the protocol's key groups, each read from a table alias. The groups come
// from the table the app's records are generated from, so both sides list the same keys in order.
import { type Group, groups } from '../../src/model/keys';

const list = (alias: string, group: Group) => Object.keys(group).map((key) => `${alias}.${key}`).join(', ');

export const productColumns = (alias: string) => list(alias, groups.product);
export const stampColumns = (alias: string) => list(alias, groups.stamps);
export const variantColumns = (alias: string) => list(alias, groups.variant);
export const categoryColumns = (alias: string) => list(alias, groups.category);
export const subcategoryColumns = (alias: string) => list(alias, groups.subcategory);

/** The variant's attribute ("a") and attribute value ("av"). */
export const attributeColumns = `${list('a', groups.attribute)}, ${list('av', groups.attributeValue)}`;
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
