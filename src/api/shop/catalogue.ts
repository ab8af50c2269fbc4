// The catalogue endpoints: read-only, the same for every shopper.
import { CategoryResponse } from '../../model/category/CategoryResponse';
import { ProductResponse } from '../../model/product/ProductResponse';
import { SearchResponse } from '../../model/search/SearchResponse';
import type { CallResult } from '../callResult';
import { type Backend, readCall } from '../request';
import { decoded } from './call';

/**
 * The products of a category. An answer whose reason phrase is not "OK" is a refusal whatever
 * its body says, so it is not decoded: its value is null.
 */
export function getProductsByCategory(backend: Backend, categoryId: string): Promise<CallResult<CategoryResponse | null>> {
  let reasonPhrase = '';
  const send = async () => {
    const response = await readCall(backend, 'get_productby_cat?cat_id=', categoryId);
    reasonPhrase = response.reasonPhrase;
    return response;
  };
  return decoded(send, (json) => (reasonPhrase === 'OK' ? CategoryResponse.fromJson(json) : null));
}

export function getProductDetail(backend: Backend, productId: string): Promise<CallResult<ProductResponse>> {
  return decoded(() => readCall(backend, 'get_detail?prod_id=', productId), (json) => ProductResponse.fromJson(json));
}

/**
 * The whole searchable list: the search filters it on the device. `beforeDecode` is awaited
 * before its body (megabytes in a large shop) is decoded.
 */
export function getSearchList(backend: Backend, beforeDecode?: () => Promise<void>): Promise<CallResult<SearchResponse>> {
  return decoded(() => readCall(backend, 'search', undefined, beforeDecode), (json) => SearchResponse.fromJson(json));
}
