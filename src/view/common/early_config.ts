import type { ApiResponse } from '../../repository/network/dto/api_response';
import type { AppConfigEntity } from '../../repository/network/dto/app_config_entity';
import type { Category } from '../../repository/network/dto/category';

export interface EarlyConfig {
  readonly pending: Promise<ApiResponse<AppConfigEntity>>;
  /** When the request ended (`Date.now()`), reply or failure; absent while it runs. */
  readonly settledAt: number | undefined;
}

let early: EarlyConfig | undefined;
let earlyToken: Promise<string | undefined> | undefined;

/** The stored token, as start-up read it before the first screen existed. */
export function sendTokenEarly(pending: Promise<string | undefined>): void {
  earlyToken = pending;
}

/** The token read at start, once: a later splash (after a sign-out) reads the store again. */
export function takeEarlyToken(): Promise<string | undefined> | undefined {
  const taken = earlyToken;
  earlyToken = undefined;
  return taken;
}

/**
 * Keeps the configuration request that start-up sends before the first screen exists, so its
 * wait overlaps loading the rest of the app. The splash hands it to the response handler.
 */
export function sendConfigEarly(pending: Promise<ApiResponse<AppConfigEntity>>): void {
  const entry: { pending: typeof pending; settledAt: number | undefined } = { pending, settledAt: undefined };
  const settle = () => {
    entry.settledAt = Date.now();
  };
  // This also keeps a failure quiet until the splash takes the request and handles it.
  pending.then(settle, settle);
  early = entry;
}

/** The request sent at start, once: a later splash (after a sign-out) asks again. */
export function takeEarlyConfig(): EarlyConfig | undefined {
  const taken = early;
  early = undefined;
  return taken;
}

export interface EarlyCategories {
  readonly pending: Promise<ApiResponse<Category[]> | undefined>;
  /** Whether a reply or a failure is already in; false while it runs or when there was no token. */
  readonly arrived: boolean;
}

let earlyCategories: EarlyCategories | undefined;

/**
 * The home entries, asked for at a signed-in start next to the configuration so that the home
 * screen finds them in. Settles with undefined when there turned out to be no token.
 */
export function sendCategoriesEarly(pending: Promise<ApiResponse<Category[]> | undefined>): void {
  const entry: { pending: typeof pending; arrived: boolean } = { pending, arrived: false };
  // Also keeps a failure quiet until the home screen takes it and handles it.
  pending.then(
    (reply) => {
      entry.arrived = reply !== undefined;
    },
    () => {
      entry.arrived = true;
    },
  );
  earlyCategories = entry;
}

/** The home entries asked for at start, once; a later home screen asks again. */
export function takeEarlyCategories(): EarlyCategories | undefined {
  const taken = earlyCategories;
  earlyCategories = undefined;
  return taken;
}
