/*
 * Fetches the app configuration with one GET request that takes no parameters and reads the
 * reply's data into an `AppConfigEntity`.
 */
import type { ApiResponse } from '../dto/api_response';
import { AppConfigEntity } from '../dto/app_config_entity';
import { Endpoint, asRecord } from './endpoint';

/** The server-driven app configuration. */
export interface ConfigsApi {
  getConfig(): Promise<ApiResponse<AppConfigEntity>>;
}

export class _ConfigsApi extends Endpoint implements ConfigsApi {
  getConfig() {
    return this.call({ method: 'GET', path: '/Configs', convert: asRecord(AppConfigEntity) });
  }
}
