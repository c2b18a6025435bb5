/*
 * Checks tinted icons by their pixels in a real browser. The helper takes the image URL out of the
 * style, paints it on a 512 by 512 canvas and reads single points, which two tests compare with
 * the tint's bytes. The last test draws nothing: it compares strings and object identities.
 */
import { call, personOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { tintIconStyle, tintIconUrl } from './tint-icon';

/** The colour (r, g, b, a) of the icon's drawing at points of its 512 x 512 square. */
async function drawnAt(
  icon: string,
  color: string,
  points: readonly (readonly [number, number])[],
): Promise<number[][]> {
  // The greedy group runs to the last quote, leaving the bare URL that an Image can load.
  const url = /^url\("(.*)"\)$/.exec(String(tintIconStyle(icon, color).backgroundImage))?.[1];
  if (url === undefined) throw new Error('no image URL');
  const image = new Image(512, 512);
  image.src = url;
  // Drawing before the image has loaded would paint nothing, and every point would read as
  // transparent.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 512;
  canvas.height = 512;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0, 512, 512);
  return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]);
}

describe('tinted icons', () => {
  it('draws an outline icon as its outline in the colour, the way IonIcon does, not as a filled shape', async () => {
    // The head of the person: its middle is empty, its edge (x 344) is drawn.
    const [inside, edge] = await drawnAt(personOutline, '#6B7280', [
      [256, 144],
      [344, 144],
    ]);
    // Alpha 0 proves the head is hollow; a filled shape would give 255 here.
    expect(inside?.[3]).toBe(0);
    expect(edge).toEqual([0x6b, 0x72, 0x80, 255]);
  });

  it('fills a filled icon in the colour', async () => {
    // The middle of the handset's ear piece.
    const [handset] = await drawnAt(call, '#10B981', [[120, 80]]);
    expect(handset).toEqual([0x10, 0xb9, 0x81, 255]);
  });

  it('makes one image and one style per icon and colour, shared by every use', () => {
    expect(tintIconUrl(call, '#10B981')).toBe(tintIconStyle(call, '#10B981').backgroundImage);
    // Identity, not equality: two equal but separate style objects would fail.
    expect(tintIconStyle(personOutline, '#6B7280')).toBe(tintIconStyle(personOutline, '#6B7280'));
    expect(tintIconStyle(personOutline, '#6B7280')).not.toBe(tintIconStyle(personOutline, '#EF4444'));
    expect(tintIconStyle(personOutline, '#6B7280')).not.toBe(tintIconStyle(call, '#6B7280'));
    expect(tintIconStyle('/icons/own.svg', '#6B7280')).toEqual({ backgroundImage: 'url("/icons/own.svg")' });
  });
});
