// The clipboard on the device through the clipboard plugin (@capacitor/clipboard).

import { Clipboard as ClipboardPlugin, type ClipboardPlugin as ClipboardCalls } from '@capacitor/clipboard';
import type { Clipboard } from '@/core/platform/clipboard';

export function createCapacitorClipboard(plugin: Pick<ClipboardCalls, 'write'> = ClipboardPlugin): Clipboard {
  return {
    writeText: (text) => plugin.write({ string: text }),
  };
}
