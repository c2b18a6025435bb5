// The documents directory on the device through @capacitor/filesystem. The files live in the app's private data
// directory (Directory.Data: Android's files directory), which needs no storage permission; the public
// "Documents" folder of the device is not used.

import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { checkedFileName, type DocumentsDirectory } from '@/core/platform/documents-directory';

/** What this module uses of the plugin; tests hand in a fake of it. */
export type FilesystemCalls = Pick<FilesystemPlugin, 'readFile' | 'writeFile'>;

/** The plugin's code for a file that does not exist. */
export const FILE_NOT_FOUND_CODE = 'OS-PLUG-FILE-0008';

function isNotFound(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === FILE_NOT_FOUND_CODE) return true;
  // Older plugin builds report a missing file by message only.
  return code === undefined && typeof message === 'string' && /does not exist/i.test(message);
}

export function createCapacitorDocuments(plugin: FilesystemCalls = Filesystem): DocumentsDirectory {
  return {
    async readText(fileName) {
      const path = checkedFileName(fileName);
      try {
        const { data } = await plugin.readFile({ path, directory: Directory.Data, encoding: Encoding.UTF8 });
        return typeof data === 'string' ? data : await data.text();
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },
    async writeText(fileName, text) {
      const path = checkedFileName(fileName);
      await plugin.writeFile({
        path,
        data: text,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
        recursive: true,
      });
    },
  };
}
