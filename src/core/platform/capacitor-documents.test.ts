/*
 * Checks the documents directory over an in-memory fake of the filesystem plugin: text is stored
 * and read back, a missing file gives null, and other errors pass through. Names that are not
 * plain file names must be refused before any plugin call, which the fake's call log proves.
 */
import { Directory, Encoding } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { createCapacitorDocuments, FILE_NOT_FOUND_CODE, type FilesystemCalls } from './capacitor-documents';

/** A plugin stand-in over a map of paths, failing as the plugin does for a missing file. */
function fakePlugin(failure?: unknown) {
  // Each fake owns its map and log, so no file carries over between tests.
  const files = new Map<string, string>();
  const calls: { method: string; options: object }[] = [];
  const plugin: FilesystemCalls = {
    async readFile(options) {
      calls.push({ method: 'readFile', options });
      // A given failure wins over the map, but the call has already been logged.
      if (failure) throw failure;
      const data = files.get(options.path);
      if (data === undefined) throw { code: FILE_NOT_FOUND_CODE, message: 'File does not exist.' };
      return { data };
    },
    async writeFile(options) {
      calls.push({ method: 'writeFile', options });
      if (failure) throw failure;
      // The plugin type also admits a Blob, which is turned into text so that the map holds
      // strings only.
      files.set(options.path, typeof options.data === 'string' ? options.data : await options.data.text());
      return { uri: `file:///data/${options.path}` };
    },
  };
  return { plugin, files, calls };
}

describe('documents directory on the device', () => {
  it('writes and reads UTF-8 text in the private data directory, replacing the file whole', async () => {
    const { plugin, calls } = fakePlugin();
    const documents = createCapacitorDocuments(plugin);
    // Arabic text with a second, shorter write after it: a leftover tail would make the final read
    // differ from the empty list.
    await documents.writeText('device_catalog_cache_7_ar.json', '[{"name":"هاتف"}]');
    await documents.writeText('device_catalog_cache_7_ar.json', '[]');
    expect(await documents.readText('device_catalog_cache_7_ar.json')).toBe('[]');
    for (const call of calls) {
      // Reads must name the same directory and encoding as writes; without an encoding the plugin
      // returns base64 instead of text.
      expect(call.options).toMatchObject({ directory: Directory.Data, encoding: Encoding.UTF8 });
    }
  });

  it('reads a missing file as null and lets other failures through', async () => {
    expect(await createCapacitorDocuments(fakePlugin().plugin).readText('none.json')).toBeNull();
    // An older build of the plugin names the missing file in its message only.
    const old = fakePlugin({ message: "'readFile' failed because file does not exist." });
    expect(await createCapacitorDocuments(old.plugin).readText('none.json')).toBeNull();
    // A code is present and is not the one for a missing file, so the error must not turn into
    // null.
    const denied = fakePlugin({ code: 'OS-PLUG-FILE-0007', message: 'denied' });
    await expect(createCapacitorDocuments(denied.plugin).readText('a.json')).rejects.toMatchObject({
      code: 'OS-PLUG-FILE-0007',
    });
    await expect(createCapacitorDocuments(denied.plugin).writeText('a.json', 'x')).rejects.toBeTruthy();
  });

  // Covers the empty name, both dot entries, both kinds of slash and a NUL character.
  it.each(['', '.', '..', '../secrets.json', 'a/b.json', 'a\\b.json', 'a\0.json'])(
    'refuses the name %j before the plugin sees it',
    async (name) => {
      const { plugin, calls } = fakePlugin();
      const documents = createCapacitorDocuments(plugin);
      await expect(documents.readText(name)).rejects.toThrow(/plain file name/);
      await expect(documents.writeText(name, 'x')).rejects.toThrow(/plain file name/);
      expect(calls).toEqual([]);
    },
  );
});
