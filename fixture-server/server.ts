import type { AddressInfo } from 'node:net';
import { registerApiRoutes } from './api_routes';
import { registerControlRoutes } from './control_routes';
import { createApp } from './http_common';
import { API_PREFIX, FixtureState } from './state';
import { registerStorageRoutes } from './storage_routes';

export interface FixtureServerOptions {
  host?: string;
  apiPort?: number;
  storagePort?: number;
  /** No line per request on the console. */
  quiet?: boolean;
}

export interface FixtureServer {
  /** The API origin followed by "/api/v1". */
  apiUrl: string;
  /** The media storage origin, without a path. */
  storageUrl: string;
  /** The test controls, under the API listener. */
  controlUrl: string;
  state: FixtureState;
  close(): Promise<void>;
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_API_PORT = 8787;
export const DEFAULT_STORAGE_PORT = 8788;

function origin(host: string, address: AddressInfo | string | null): string {
  const port = typeof address === 'object' && address ? address.port : 0;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** Starts the API and the media storage listeners over one shared state, seeded afresh. */
export async function startFixtureServer(options: FixtureServerOptions = {}): Promise<FixtureServer> {
  const host = options.host ?? DEFAULT_HOST;
  const quiet = options.quiet ?? false;
  const state = new FixtureState();

  const storage = createApp({ state, server: 'storage', quiet });
  await registerStorageRoutes(storage, state);

  const api = createApp({ state, server: 'api', quiet });
  await api.register(async (scope) => registerApiRoutes(scope, state), { prefix: API_PREFIX });
  registerControlRoutes(api, state);

  await storage.listen({ host, port: options.storagePort ?? DEFAULT_STORAGE_PORT });
  try {
    await api.listen({ host, port: options.apiPort ?? DEFAULT_API_PORT });
  } catch (error) {
    await storage.close();
    throw error;
  }

  const apiOrigin = origin(host, api.server.address());
  const storageUrl = origin(host, storage.server.address());
  // The seed holds full addresses on the storage origin, so it is made once the port is known.
  state.storageUrl = storageUrl;
  state.reset();

  return {
    apiUrl: `${apiOrigin}${API_PREFIX}`,
    storageUrl,
    controlUrl: `${apiOrigin}/__control`,
    state,
    close: async () => {
      await Promise.all([api.close(), storage.close()]);
    },
  };
}
