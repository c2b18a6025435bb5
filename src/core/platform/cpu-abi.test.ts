/*
 * Checks supportedAbis as a table of hints and expected lists, most preferred ABI first, with an
 * empty list wherever the answer is not certain.
 */
import { describe, expect, it } from 'vitest';
import { supportedAbis, type CpuHints } from '@/core/platform/cpu-abi';

describe('supportedAbis', () => {
  // The first row shows that complete client hints win over a platform string that alone would
  // give nothing. Without them the last word of the platform decides: "Linux armv7l" is matched as
  // "armv7l".
  it.each<[CpuHints, readonly string[]]>([
    [
      { architecture: 'arm', bitness: '64', platform: 'Linux armv81' },
      ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
    ],
    [{ architecture: 'arm', bitness: '32' }, ['armeabi-v7a', 'armeabi']],
    [{ architecture: 'x86', bitness: '64' }, ['x86_64', 'x86']],
    [{ architecture: '', bitness: '', platform: 'Linux aarch64' }, ['arm64-v8a', 'armeabi-v7a', 'armeabi']],
    [{ platform: 'Linux armv7l' }, ['armeabi-v7a', 'armeabi']],
    [{ platform: 'Linux x86_64' }, ['x86_64', 'x86']],
    [{ platform: 'Linux i686' }, ['x86']],
    // A 32-bit WebView on a 64-bit processor, and the frozen value of reduced user agents: not certain.
    [{ platform: 'Linux armv8l' }, []],
    [{ architecture: '', bitness: '', platform: 'Linux armv81' }, []],
    [{ platform: '' }, []],
    [{}, []],
  ])('%o -> %o', (hints, expected) => {
    expect(supportedAbis(hints)).toEqual(expected);
  });
});
