/*
 * Seeds an in-memory key-value store, starts the registry on it and checks what NotificationCache
 * makes of the stored value. Anything but a text holding a well-formed list must give an empty
 * array, not an error.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, NOTIFICATION, type StoredValue } from '../../platform/ports/key_value_store';
import { createFakePlatformPorts } from '../../platform/ports/platform_ports';
import { init } from '../dependencyinjection/dependency_injection';
import { NotificationCache } from './notification_cache';

/**
 * The cache reads through the registry's storage, so init has to finish before a load.
 */
async function withStored(stored: Record<string, StoredValue>): Promise<void> {
  await init(createFakePlatformPorts({ keyValueStore: new MemoryKeyValueStore(stored) }));
}

describe('the stored notifications', () => {
  // The cases leave by different exits: a non-string value stops at the typeof check, a lone
  // record at Array.isArray, and a bad entry throws and takes the good ones with it.
  it.each([
    ['nothing is stored', {}],
    ['the text is empty', { [NOTIFICATION]: '' }],
    ['the list is empty', { [NOTIFICATION]: '[]' }],
    ['the JSON is cut off', { [NOTIFICATION]: '[{"title": ' }],
    ['the text holds one record, not a list', { [NOTIFICATION]: '{"title":"x"}' }],
    ['an entry is no record', { [NOTIFICATION]: '[{"title":"x"}, 3]' }],
    ['a field has the wrong type', { [NOTIFICATION]: '[{"title":7}]' }],
    ['the value is no text', { [NOTIFICATION]: [{ title: 'x' }] }],
  ])('read as none when %s', async (_name, stored) => {
    await withStored(stored);
    expect(NotificationCache.loadNotifications()).toEqual([]);
  });

  it('read in stored order, field for field', async () => {
    await withStored({
      [NOTIFICATION]: '[{"title":"یادآوری","body":"واکسن","date":"2024-01-02T10:00:00"},{"title":"دوم"}]',
    });
    // Fields the second record lacks come back as undefined.
    expect(NotificationCache.loadNotifications().map(({ title, body, date }) => [title, body, date])).toEqual(
      [
        ['یادآوری', 'واکسن', '2024-01-02T10:00:00'],
        ['دوم', undefined, undefined],
      ],
    );
  });
});
