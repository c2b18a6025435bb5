/*
 * Checks that the clipboard and haptics adapters treat plugin failures in opposite ways: a refused
 * copy reaches the caller, while a failed vibration is swallowed. Each test passes a small fake in
 * place of the plugin.
 */
import type { WriteOptions } from '@capacitor/clipboard';
import { ImpactStyle, type ImpactOptions } from '@capacitor/haptics';
import { describe, expect, it } from 'vitest';
import { createCapacitorClipboard } from './capacitor-clipboard';
import { createCapacitorHaptics } from './capacitor-haptics';

describe('clipboard on the clipboard plugin', () => {
  it('writes the text as a plain string and passes a refusal on', async () => {
    const written: WriteOptions[] = [];
    // The void operator drops the number that push returns, so the fake resolves with nothing, as
    // the plugin call does.
    await createCapacitorClipboard({ write: async (options) => void written.push(options) }).writeText(
      'https://t.example/t/AB12',
    );
    expect(written).toEqual([{ string: 'https://t.example/t/AB12' }]);
    const refusing = createCapacitorClipboard({ write: () => Promise.reject(new Error('denied')) });
    await expect(refusing.writeText('x')).rejects.toThrow('denied');
  });
});

describe('haptics on the haptics plugin', () => {
  // The values are the plugin's own enum members, so a swapped entry in the style table fails
  // here.
  it.each([
    ['light', ImpactStyle.Light],
    ['medium', ImpactStyle.Medium],
    ['heavy', ImpactStyle.Heavy],
  ] as const)('gives a %s impact', async (strength, style) => {
    const impacts: (ImpactOptions | undefined)[] = [];
    await createCapacitorHaptics({ impact: async (options) => void impacts.push(options) }).impact(strength);
    expect(impacts).toEqual([{ style }]);
  });

  it('carries on where the device cannot vibrate', async () => {
    const haptics = createCapacitorHaptics({ impact: () => Promise.reject(new Error('No vibrator')) });
    // Resolving is the whole requirement: callers may await an impact without a catch.
    await expect(haptics.impact('medium')).resolves.toBeUndefined();
  });
});
