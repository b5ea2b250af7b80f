/*
 * Checks on one nested sample that a category reads its parents, keeps large stamps exact, drops
 * unknown keys and equals itself after being written and read again.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../json';
import { Category } from './category';

describe('Category', () => {
  it('reads a parent chain and keeps ticks exact', () => {
    const c = Category.fromJson(
      parseJson('{"id":"a","createdAt":638000000000000001,"parent":{"id":"p","parent":{"id":"r"}},"x":1}'),
    );
    // Doubles of this size are 128 apart, so a plain number would lose the final 1 and give
    // 638000000000000000.
    expect(c.createdAt).toBe(638000000000000001n);
    expect(c.parent?.parent?.id).toBe('r');
    expect(c.parent?.parent?.parent).toBeUndefined();
    const text = stringifyJson(c.toJson());
    expect(text).toContain('"createdAt":638000000000000001');
    expect(text).not.toContain('"x"');
    expect(Category.fromJson(parseJson(text)).equals(c)).toBe(true);
  });
});
