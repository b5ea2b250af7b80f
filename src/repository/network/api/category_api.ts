/*
 * Fetches the categories of one type, optionally below a parent, with a single GET request.
 */
import type { ApiResponse } from '../dto/api_response';
import { Category } from '../dto/category';
import { Endpoint, type QueryMap, asList } from './endpoint';

/** The category trees behind every menu. */
export interface CategoryApi {
  getCategoryList(
    parentId: string | undefined,
    type: number,
    options?: { calendarType?: number },
  ): Promise<ApiResponse<Category[]>>;
}

export class _CategoryApi extends Endpoint implements CategoryApi {
  getCategoryList(parentId: string | undefined, type: number, options: { calendarType?: number } = {}) {
    // An undefined value left in the list would be written as a bare key. With no parent and type
    // 3 the filter leaves just `type=3`; a 0 is kept, as only null and undefined are dropped.
    const query: QueryMap = [
      ['parentId', parentId],
      ['type', type],
      ['calendarType', options.calendarType],
    ];
    // The one endpoint that leaves out entries without a value.
    const present = query.filter(([, value]) => value !== undefined && value !== null);
    return this.call({ method: 'GET', path: '/Categories/list', query: present, convert: asList(Category) });
  }
}
