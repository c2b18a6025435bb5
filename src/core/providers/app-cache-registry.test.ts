import { describe, expect, it, vi } from 'vitest';
import { clearAppCache, registerAppCacheReset, registeredAppCacheResets } from './app-cache-registry';

describe('app cache registry', () => {
  it('runs every reset once, even after one throws, and forgets removed ones', () => {
    const first = vi.fn(() => {
      throw new Error('boom');
    });
    const second = vi.fn();
    const removeFirst = registerAppCacheReset('first', first);
    registerAppCacheReset('second', second);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    clearAppCache();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();

    removeFirst();
    clearAppCache();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledTimes(2);
    expect(registeredAppCacheResets()).toEqual(['second']);
  });
});
