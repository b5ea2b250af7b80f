/*
 * Builds the gallery requests and picks how each reply is read. Every method hands verb, path,
 * query or body and a converter to the inherited call, which sends the request and converts the
 * envelope's data. Pages are read as records, while posting a comment or counting a visit answers
 * with a text. The class keeps no state beyond the client and base URL it inherits.
 */
import type { ApiResponse } from '../dto/api_response';
import { CommentList } from '../dto/comment_list';
import type { GalleryComment } from '../dto/gallery_comment';
import { GalleryList } from '../dto/gallery_list';
import { Endpoint, asRecord, asText, pathSegment } from './endpoint';

/** Gallery pages, gallery comments and the view count. */
export interface GalleryApi {
  getGalleryList(
    type: number | undefined,
    categoryId: string | undefined,
    pageNo: number | undefined,
    pageSize: number | undefined,
  ): Promise<ApiResponse<GalleryList>>;
  getCommentListById(
    mediaId: string,
    pageNo: number | undefined,
    pageSize: number | undefined,
  ): Promise<ApiResponse<CommentList>>;
  leaveComment(comment: GalleryComment): Promise<ApiResponse<string>>;
  /**
   * Both ids are plain strings and go into the path in this order, so swapped arguments would
   * compile and ask for another path.
   */
  visitGallery(mediaId: string, galleryId: string): Promise<ApiResponse<string>>;
}

export class _GalleryApi extends Endpoint implements GalleryApi {
  getGalleryList(
    type: number | undefined,
    categoryId: string | undefined,
    pageNo: number | undefined,
    pageSize: number | undefined,
  ) {
    // Undefined values are still sent as bare keys: (3, undefined, 2, 10) gives
    // "type=3&categoryId&pageNo=2&pageSize=10".
    return this.call({
      method: 'GET',
      path: '/Galleries/list',
      query: [
        ['type', type],
        ['categoryId', categoryId],
        ['pageNo', pageNo],
        ['pageSize', pageSize],
      ],
      convert: asRecord(GalleryList),
    });
  }
  getCommentListById(mediaId: string, pageNo: number | undefined, pageSize: number | undefined) {
    return this.call({
      method: 'GET',
      path: `/Galleries/comment/${pathSegment(mediaId)}`,
      query: [
        ['pageNo', pageNo],
        ['pageSize', pageSize],
      ],
      convert: asRecord(CommentList),
    });
  }
  leaveComment(comment: GalleryComment) {
    return this.call({ method: 'POST', path: '/Galleries/comment', body: comment.toJson(), convert: asText });
  }
  visitGallery(mediaId: string, galleryId: string) {
    return this.call({
      method: 'GET',
      path: `/Galleries/visit/${pathSegment(mediaId)}/${pathSegment(galleryId)}`,
      convert: asText,
    });
  }
}
