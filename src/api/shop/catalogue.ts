// The catalogue endpoints: read-only, the same for every shopper.
import { CategoryResponse } from '../../model/category/CategoryResponse';
import { ProductResponse } from '../../model/product/ProductResponse';
import { SearchResponse } from '../../model/search/SearchResponse';
import type { CallResult } from '../callResult';
import { type Backend, readCall } from '../request';
import { decoded } from './call';

export function getProductsByCategory(backend: Backend, categoryId: string): Promise<CallResult<CategoryResponse>> {
  return decoded(() => readCall(backend, 'get_productby_cat?cat_id=', categoryId), (json) => CategoryResponse.fromJson(json));
}

export function getProductDetail(backend: Backend, productId: string): Promise<CallResult<ProductResponse>> {
  return decoded(() => readCall(backend, 'get_detail?prod_id=', productId), (json) => ProductResponse.fromJson(json));
}

/** The whole searchable list: the search filters it on the device. */
export function getSearchList(backend: Backend): Promise<CallResult<SearchResponse>> {
  return decoded(() => readCall(backend, 'search'), (json) => SearchResponse.fromJson(json));
}
