/*
 * Asks the server for its time and converts the text to a DateTime, failing if it cannot be
 * parsed.
 */
import type { DateTime } from '../date_time';
import type { ApiResponse } from '../dto/api_response';
import { Endpoint, asDateTime } from './endpoint';

/** The server's clock. */
export interface ToolsApi {
  getTime(): Promise<ApiResponse<DateTime>>;
}

export class _ToolsApi extends Endpoint implements ToolsApi {
  getTime() {
    return this.call({ method: 'GET', path: '/Tools/time', convert: asDateTime });
  }
}
