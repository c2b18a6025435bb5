// The clipboard on the device through the clipboard plugin (@capacitor/clipboard), reached by its registered name.

import { registerPlugin } from '@capacitor/core';
import type { Clipboard } from '@/core/platform/clipboard';

export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

export function createCapacitorClipboard(
  plugin: ClipboardPlugin = registerPlugin<ClipboardPlugin>('Clipboard'),
): Clipboard {
  return {
    writeText: (text) => plugin.write({ string: text }),
  };
}
