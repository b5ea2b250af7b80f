import type { ApiResponse } from '../dto/api_response';
import type { LocalFile } from '../local_file';
import { Endpoint, asText } from './endpoint';

/** Uploads to the media storage server. */
export interface UploadApi {
  /** Replies with the name under which the storage server keeps the file. */
  uploadAvatar(file: LocalFile): Promise<ApiResponse<string>>;
}

export class _UploadApi extends Endpoint implements UploadApi {
  uploadAvatar(file: LocalFile) {
    return this.upload('/Uploads/avatar', 'files', file, asText);
  }
}
