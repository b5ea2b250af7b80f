/*
 * Checks how UserCache tells a missing profile from an unreadable one, and that a saved profile
 * survives the round trip through its JSON text. Each test starts the registry on its own
 * in-memory store before touching the cache.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, USER, type StoredValue } from '../../platform/ports/key_value_store';
import { createFakePlatformPorts } from '../../platform/ports/platform_ports';
import { init } from '../dependencyinjection/dependency_injection';
import { Profile } from '../network/dto/profile';
import { stringifyJson } from '../network/json';
import { UserCache } from './user_cache';

/**
 * Hands the store back so that a test can look at the raw text the cache wrote.
 */
async function withStored(stored: Record<string, StoredValue>): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore(stored);
  await init(createFakePlatformPorts({ keyValueStore: store }));
  return store;
}

describe('the cached user', () => {
  // A text is present in each case, so the result is an empty profile and not undefined.
  it.each([
    ['cut-off JSON', '{"fullName": '],
    ['a list', '[]'],
    ['null', 'null'],
    ['a field of the wrong type', '{"gender":"two"}'],
    ['nesting past the limit', '['.repeat(100_000)],
  ])('reads an unreadable text (%s) as an empty profile', async (_name, text) => {
    await withStored({ [USER]: text });
    expect(UserCache.loadProfile()?.toJson()).toEqual(new Profile().toJson());
  });

  // Without a string to parse, loadProfile returns undefined before it reaches the parser.
  it.each([
    ['nothing is stored', {}],
    ['the value is no text', { [USER]: { fullName: 'x' } }],
  ])('has no profile when %s', async (_name, stored) => {
    await withStored(stored);
    expect(UserCache.loadProfile()).toBeUndefined();
  });

  it('stores the profile as its JSON text and reads it back key for key', async () => {
    const store = await withStored({});
    const profile = new Profile({ fullName: 'مریم احمدی', mobile: '989121234567', gender: 2 });
    await UserCache.saveProfile(profile);
    expect(store.read(USER)).toBe(stringifyJson(profile.toJson()));
    expect(UserCache.loadProfile()?.toJson()).toEqual(profile.toJson());
  });
});
