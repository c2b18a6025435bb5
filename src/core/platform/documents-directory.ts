// The app's private documents directory: whole text files under plain names (the device catalog's offline
// copies). On Android it is the app's own files directory, which no other app can read; the browser build keeps
// the files in the origin's private file system.

/** Files of the documents directory, each read and written whole as UTF-8 text. */
export interface DocumentsDirectory {
  /**
   * The whole file as text; null when there is no file of that name. Rejects when the device has no documents
   * directory, when the name is not a plain file name, or when reading fails.
   */
  readText(fileName: string): Promise<string | null>;
  /** Replaces the file whole with the text, creating it when missing. Rejects as readText does. */
  writeText(fileName: string, text: string): Promise<void>;
}

/** The failure of every call where the device offers no documents directory. */
export class DocumentsUnavailableError extends Error {
  override readonly name = 'DocumentsUnavailableError';

  constructor() {
    super('The documents directory is not available on this device');
  }
}

/**
 * A file name that stays inside the directory: not empty, not "." or "..", without a path separator or a NUL.
 * Anything else is refused, so no caller can reach a file outside the directory.
 */
export function checkedFileName(fileName: string): string {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`Not a plain file name: "${fileName}"`);
  }
  return fileName;
}
