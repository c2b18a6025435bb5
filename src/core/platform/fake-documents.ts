// The documents directory of the test fake (fake-platform.ts): files in memory, with switches for the failures
// a device can have.

import {
  checkedFileName,
  DocumentsUnavailableError,
  type DocumentsDirectory,
} from '@/core/platform/documents-directory';

export interface FakeDocuments extends DocumentsDirectory {
  /** The files by name; set entries directly to seed a stored file. */
  readonly files: Map<string, string>;
  /** False: the device has no documents directory and every call rejects. */
  available: boolean;
  /** Reads reject with the error from now on; null ends that. */
  failReads(error?: unknown): void;
  /** Writes reject with the error from now on (the file stays as it was); null ends that. */
  failWrites(error?: unknown): void;
}

export const FAKE_DOCUMENTS_METHODS = ['readText', 'writeText'] as const;

export function createFakeDocuments(): FakeDocuments {
  const files = new Map<string, string>();
  let readFailure: unknown = null;
  let writeFailure: unknown = null;
  return {
    files,
    available: true,
    async readText(fileName) {
      const name = checkedFileName(fileName);
      if (!this.available) throw new DocumentsUnavailableError();
      if (readFailure !== null) throw readFailure;
      return files.get(name) ?? null;
    },
    async writeText(fileName, text) {
      const name = checkedFileName(fileName);
      if (!this.available) throw new DocumentsUnavailableError();
      if (writeFailure !== null) throw writeFailure;
      files.set(name, text);
    },
    failReads(error: unknown = new Error('Reading the file failed')) {
      readFailure = error;
    },
    failWrites(error: unknown = new Error('Writing the file failed')) {
      writeFailure = error;
    },
  };
}
