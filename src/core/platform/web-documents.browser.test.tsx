/*
 * Runs the documents directory against the browser's real private file system, then with a storage
 * getter that finds none. The file outlives a test, so it is removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentsUnavailableError } from './documents-directory';
import { createWebDocuments } from './web-documents';

const NAME = 'web-documents-test.json';

afterEach(async () => {
  const root = await navigator.storage.getDirectory();
  // A test that wrote nothing has no file to remove, so that failure is ignored.
  await root.removeEntry(NAME).catch(() => undefined);
});

describe('documents directory of the browser build', () => {
  it('keeps whole texts in the origin private file system', async () => {
    const documents = createWebDocuments();
    expect(await documents.readText(NAME)).toBeNull();
    await documents.writeText(NAME, '[{"name":"سامسونج","models":[]}]');
    await documents.writeText(NAME, '[1]');
    // A second instance reads the text back, which shows that it comes from the file and that the
    // later write replaced the earlier one completely.
    expect(await createWebDocuments().readText(NAME)).toBe('[1]');
  });

  it('answers "not available" without a private file system, and refuses names that leave the directory', async () => {
    const none = createWebDocuments(() => undefined);
    await expect(none.readText(NAME)).rejects.toBeInstanceOf(DocumentsUnavailableError);
    await expect(none.writeText(NAME, 'x')).rejects.toThrow('not available on this device');
    await expect(createWebDocuments().writeText('../x.json', 'x')).rejects.toThrow(/plain file name/);
  });
});
