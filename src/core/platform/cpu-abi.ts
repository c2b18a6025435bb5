// The Android CPU ABIs of the device as far as the WebView reveals them, most preferred first. Only answers that
// are certain are given: a 32-bit WebView on a 64-bit processor ("armv8l", and the frozen "armv81" of reduced
// user agents) cannot tell whether the system also runs 64-bit code, so it lists nothing rather than a package
// that might not install.

export interface CpuHints {
  /** User-agent client hints: "arm" or "x86" (often "" on Android). */
  readonly architecture?: string;
  /** User-agent client hints: "64" or "32". */
  readonly bitness?: string;
  /** `navigator.platform`, such as "Linux aarch64". */
  readonly platform?: string;
}

export function supportedAbis(hints: CpuHints): readonly string[] {
  const architecture = hints.architecture?.toLowerCase() ?? '';
  const bitness = hints.bitness ?? '';
  if (architecture === 'arm' && bitness === '64') return ['arm64-v8a', 'armeabi-v7a', 'armeabi'];
  if (architecture === 'arm' && bitness === '32') return ['armeabi-v7a', 'armeabi'];
  if (architecture === 'x86' && bitness === '64') return ['x86_64', 'x86'];
  if (architecture === 'x86' && bitness === '32') return ['x86'];

  const machine = (hints.platform ?? '').trim().split(/\s+/).pop()?.toLowerCase() ?? '';
  switch (machine) {
    case 'aarch64':
    case 'arm64':
      return ['arm64-v8a', 'armeabi-v7a', 'armeabi'];
    case 'armv7l':
      return ['armeabi-v7a', 'armeabi'];
    case 'x86_64':
      return ['x86_64', 'x86'];
    case 'i686':
    case 'i386':
      return ['x86'];
    default:
      return [];
  }
}

interface HighEntropyHints {
  getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
}

/** Reads the hints from the WebView's navigator. */
export async function readCpuHints(nav: Navigator = navigator): Promise<CpuHints> {
  const uaData = (nav as Navigator & { userAgentData?: HighEntropyHints }).userAgentData;
  let architecture: string | undefined;
  let bitness: string | undefined;
  if (uaData?.getHighEntropyValues) {
    try {
      const values = await uaData.getHighEntropyValues(['architecture', 'bitness']);
      if (typeof values.architecture === 'string') architecture = values.architecture;
      if (typeof values.bitness === 'string') bitness = values.bitness;
    } catch {
      // The hints are optional; the platform string below is the fallback.
    }
  }
  return { architecture, bitness, platform: nav.platform };
}
