import { describe, expect, it } from 'vitest';
import { createCapacitorMediaPicker, type FilePickerPlugin } from './capacitor-media-picker';
import type { MediaPicker } from './media-picker';

const noWeb: MediaPicker = {
  pickImages: async () => [],
  pickVideo: async () => null,
  pickDocuments: async () => [],
};

function pickerAnswering(answer: () => Promise<{ files: { name: string; path?: string }[] }>) {
  const asked: unknown[] = [];
  const plugin: FilePickerPlugin = {
    pickFiles: (options) => {
      asked.push(options);
      return answer();
    },
  };
  const loaded: string[] = [];
  const picker = createCapacitorMediaPicker(
    plugin,
    async (path) => {
      loaded.push(path);
      return new Blob(['%PDF-1.4']);
    },
    noWeb,
  );
  return { picker, asked, loaded };
}

describe('device PDF picking', () => {
  it('asks for any number of PDFs without their data and keeps only the entries with a path, in order', async () => {
    const { picker, asked, loaded } = pickerAnswering(async () => ({
      files: [
        { name: 'a.pdf', path: '/docs/a.pdf' },
        { name: 'cloud.pdf' },
        { name: 'b.pdf', path: '/docs/b.pdf' },
      ],
    }));
    const files = await picker.pickDocuments();
    expect(asked).toEqual([{ types: ['application/pdf'], limit: 0, readData: false }]);
    expect(files.map((file) => [file.file.name, file.path])).toEqual([
      ['a.pdf', '/docs/a.pdf'],
      ['b.pdf', '/docs/b.pdf'],
    ]);
    expect(loaded).toEqual(['/docs/a.pdf', '/docs/b.pdf']);
  });

  it('answers none when the user closes the picker, and passes other failures on', async () => {
    const cancelled = pickerAnswering(() => Promise.reject(new Error('pickFiles canceled.')));
    await expect(cancelled.picker.pickDocuments()).resolves.toEqual([]);
    const broken = pickerAnswering(() => Promise.reject(new Error('Permission denied')));
    await expect(broken.picker.pickDocuments()).rejects.toThrow('Permission denied');
  });
});
