/*
 * Maps reading, searching and commenting on articles onto HTTP requests. Single articles and
 * comment lists are fetched with GET, while the two searches and a new comment send a JSON body
 * with POST. Each method hands its request description and a converter to the inherited `call`, so
 * the methods share no state and need no order.
 */
import type { ApiResponse } from '../dto/api_response';
import { CommentList } from '../dto/comment_list';
import { Content } from '../dto/content';
import type { ContentComment } from '../dto/content_comment';
import { ContentList } from '../dto/content_list';
import type { ContentSearchEntity } from '../dto/content_search_entity';
import { ContentSearchResultEntity } from '../dto/content_search_result_entity';
import { Endpoint, asRecord, asText, pathSegment } from './endpoint';

/** Articles, the filtered list, search and comments. */
export interface ContentApi {
  getContent(contentId: string): Promise<ApiResponse<Content>>;
  getContentOfBaby(babyId: string, categoryId: string | undefined): Promise<ApiResponse<Content>>;
  getContentOfPregnancyCalendar(
    categoryId: string | undefined,
    dateType: number | undefined,
  ): Promise<ApiResponse<Content>>;
  getContentListFiltered(search: ContentSearchEntity): Promise<ApiResponse<ContentList>>;
  contentSearch(search: ContentSearchEntity): Promise<ApiResponse<ContentSearchResultEntity>>;
  leaveComment(comment: ContentComment): Promise<ApiResponse<string>>;
  getCommentListById(contentId: string): Promise<ApiResponse<CommentList>>;
}

export class _ContentApi extends Endpoint implements ContentApi {
  /**
   * The id goes through `pathSegment` because it becomes part of the path, unlike the query
   * values, which are passed on as they are.
   */
  getContent(contentId: string) {
    return this.call({
      method: 'GET',
      path: `/Contents/${pathSegment(contentId)}`,
      convert: asRecord(Content),
    });
  }
  /**
   * An undefined `categoryId` is still passed on, and the URL then carries the bare key
   * `categoryId` without a value.
   */
  getContentOfBaby(babyId: string, categoryId: string | undefined) {
    return this.call({
      method: 'GET',
      path: `/Contents/baby/${pathSegment(babyId)}`,
      query: [['categoryId', categoryId]],
      convert: asRecord(Content),
    });
  }
  /**
   * `dateType` may be negative; -1 is written as `dateType=-1`.
   */
  getContentOfPregnancyCalendar(categoryId: string | undefined, dateType: number | undefined) {
    return this.call({
      method: 'GET',
      path: '/Contents/pregnancy',
      query: [
        ['categoryId', categoryId],
        ['dateType', dateType],
      ],
      convert: asRecord(Content),
    });
  }
  getContentListFiltered(search: ContentSearchEntity) {
    return this.call({
      method: 'POST',
      path: '/Contents/list-filtered',
      body: search.toJson(),
      convert: asRecord(ContentList),
    });
  }
  /**
   * Takes the same criteria object as `getContentListFiltered` but has its own path and result
   * type, so the two are not interchangeable.
   */
  contentSearch(search: ContentSearchEntity) {
    return this.call({
      method: 'POST',
      path: '/Contents/search-filtered',
      body: search.toJson(),
      convert: asRecord(ContentSearchResultEntity),
    });
  }
  /**
   * The reply is text, so the new comment has to be read back through `getCommentListById`.
   */
  leaveComment(comment: ContentComment) {
    return this.call({ method: 'POST', path: '/Contents/comment', body: comment.toJson(), convert: asText });
  }
  getCommentListById(contentId: string) {
    // "?app=true" belongs to the path.
    return this.call({
      method: 'GET',
      path: `/Contents/comment/${pathSegment(contentId)}?app=true`,
      convert: asRecord(CommentList),
    });
  }
}
