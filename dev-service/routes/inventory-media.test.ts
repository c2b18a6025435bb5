/*
 * Uploads the same three bytes under two content types to show that the declared type decides:
 * `image/webp` is stored with 201 and `text/plain` is refused with an error on the file field.
 */
import { describe, expect, it } from 'vitest';
import { serveStandIn } from './route-test-client.ts';

describe('stand-in stock photos', () => {
  const { api } = serveStandIn();

  it('takes a picture and refuses a file that is not one', async () => {
    const list = await api('GET', '/inventory?per_page=1');
    // Any item will do, so the first one listed is taken.
    const id = (list.body.data as { id: string }[])[0]?.id ?? '';
    const upload = (type: string) => {
      const form = new FormData();
      form.append('collection', 'images');
      form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type }), 'photo');
      return api('POST', `/inventory/${id}/media`, { form });
    };
    const [picture, text] = [await upload('image/webp'), await upload('text/plain')];
    expect(picture.status).toBe(201);
    expect(text.status).toBe(422);
    expect(text.body['errors']).toEqual({ file: ['The file must be an image.'] });
  });
});
