/** One instance, created at its first read; `peek` tells whether it exists without creating it. */
export interface LazyInstance<T> {
  read(): T;
  peek(): T | null;
}

export function lazyInstance<T>(create: () => T): LazyInstance<T> {
  let current: T | null = null;
  return {
    read() {
      current ??= create();
      return current;
    },
    peek: () => current,
  };
}
