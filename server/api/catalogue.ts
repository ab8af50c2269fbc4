import { categoryExists, categoryProducts, productDetail, searchList } from '../store/catalogue';
import type { Answer, Context } from './context';
import { Refusal, type Input } from './input';

export function productsByCategory(ctx: Context, input: Input): Answer {
  const categoryId = input.id('cat_id', 'this category');
  if (!categoryExists(ctx.db, categoryId)) throw new Refusal('This category was not found');
  return { status: true, msg: 'Products of the category', data: { products: categoryProducts(ctx.db, categoryId) } };
}

export function detail(ctx: Context, input: Input): Answer {
  const found = productDetail(ctx.db, input.id('prod_id', 'this product'));
  if (!found) throw new Refusal('This product was not found');
  return { status: true, msg: 'Product detail', data: found };
}

export function search(ctx: Context): Answer {
  return { status: true, msg: 'Searchable products', data: searchList(ctx.db) };
}
