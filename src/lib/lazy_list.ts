const INDEX = /^(?:0|[1-9]\d*)$/;

/**
 * A list whose elements are made when first read, each once: a screen given ten thousand
 * records makes only the cards it draws, so its cost does not grow with the answer. It reads as
 * an array (length, indexes, iteration, `map`, deep equality); it is not written to.
 */
export function lazyList<T, U>(source: readonly T[], make: (element: T, index: number) => U): readonly U[] {
  const made: U[] = new Array<U>(source.length);
  const ready = new Uint8Array(source.length);
  const at = (index: number): U => {
    if (ready[index] === 0) {
      made[index] = make(source[index] as T, index);
      ready[index] = 1;
    }
    return made[index] as U;
  };
  const indexOf = (key: string | symbol): number | undefined => {
    if (typeof key !== 'string' || !INDEX.test(key)) return undefined;
    const index = Number(key);
    return index < source.length ? index : undefined;
  };
  return new Proxy(made, {
    get: (target, key, receiver) => {
      const index = indexOf(key);
      return index === undefined ? Reflect.get(target, key, receiver) : at(index);
    },
    has: (target, key) => indexOf(key) !== undefined || Reflect.has(target, key),
    ownKeys: () => [...Array.from({ length: source.length }, (_, index) => String(index)), 'length'],
    getOwnPropertyDescriptor: (target, key) => {
      const index = indexOf(key);
      return index === undefined ? Reflect.getOwnPropertyDescriptor(target, key) : { value: at(index), writable: false, enumerable: true, configurable: true };
    },
    set: () => false,
    deleteProperty: () => false,
  });
}
