/*
 * Checks that `lazyList` puts off making its elements and yet behaves like a plain array when
 * compared, spread, mapped or asked for its keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyList } from './lazy_list';

describe('lazyList', () => {
  it('makes an element when it is first read, and once', () => {
    const make = vi.fn((n: number) => ({ double: n * 2 }));
    const list = lazyList(
      Array.from({ length: 10_000 }, (_, i) => i),
      make,
    );
    expect(list).toHaveLength(10_000);
    expect(make).not.toHaveBeenCalled();
    expect(list[9_999]).toEqual({ double: 19_998 });
    expect(list[9_999]).toBe(list[9_999]);
    // The element was read three times by now, yet made once; neither the length check nor the
    // other 9,999 elements caused a call.
    expect(make).toHaveBeenCalledTimes(1);
    expect(list[10_000]).toBeUndefined();
  });

  it('reads as the array it stands for', () => {
    const list = lazyList(['a', 'b', 'c'], (text, index) => `${index}${text}`);
    expect(list).toEqual(['0a', '1b', '2c']);
    expect([...list]).toEqual(['0a', '1b', '2c']);
    expect(list.map((text) => text.toUpperCase())).toEqual(['0A', '1B', '2C']);
    expect(Array.isArray(list)).toBe(true);
    expect(1 in list).toBe(true);
    // Index 3 equals the length, so it is not an element.
    expect(3 in list).toBe(false);
    expect(Object.keys(list)).toEqual(['0', '1', '2']);
    expect(lazyList([], String)).toEqual([]);
  });
});
