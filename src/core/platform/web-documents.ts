// The documents directory of the browser build: the origin private file system, which only this app's origin
// can read. A browser without it (or without writable files) answers every call with "not available on this
// device".

import {
  checkedFileName,
  DocumentsUnavailableError,
  type DocumentsDirectory,
} from '@/core/platform/documents-directory';

type StorageWithDirectory = Pick<StorageManager, 'getDirectory'>;

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

export function createWebDocuments(
  storage: () => StorageWithDirectory | undefined = () =>
    typeof navigator === 'undefined' ? undefined : navigator.storage,
): DocumentsDirectory {
  async function root(): Promise<FileSystemDirectoryHandle> {
    const manager = storage();
    if (typeof manager?.getDirectory !== 'function') throw new DocumentsUnavailableError();
    return manager.getDirectory();
  }

  return {
    async readText(fileName) {
      const name = checkedFileName(fileName);
      const directory = await root();
      let handle: FileSystemFileHandle;
      try {
        handle = await directory.getFileHandle(name);
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
      return (await handle.getFile()).text();
    },
    async writeText(fileName, text) {
      const name = checkedFileName(fileName);
      const handle = await (await root()).getFileHandle(name, { create: true });
      if (typeof handle.createWritable !== 'function') throw new DocumentsUnavailableError();
      // The new content goes to a scratch copy that replaces the file only when closed: a failed write leaves
      // the previous file as it was.
      const writable = await handle.createWritable();
      try {
        await writable.write(text);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
  };
}
