/*
 * Checks in a real browser that an ionicons drawing used as a CSS mask gives the right box, colour
 * and shape. Computed styles prove the box and the colour but not what the mask lets through. The
 * shape tests therefore draw the mask's own image on a canvas and read the opacity of single
 * pixels. The last test compares the style objects without rendering anything.
 */
import { call, personOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MaskIcon, maskIconStyle } from './MaskIcon';

/** The opacity (0 to 255) of the icon's mask at points of its 512 x 512 drawing. */
async function maskAlphaAt(icon: string, points: readonly (readonly [number, number])[]): Promise<number[]> {
  const url = /^url\("(.*)"\)$/.exec(maskIconStyle(icon)['--mask-icon'] ?? '')?.[1];
  if (url === undefined) throw new Error('no mask URL');
  const image = new Image(512, 512);
  image.src = url;
  // Drawn before it is decoded, the image would leave the canvas empty, and the check for an empty
  // middle would pass for the wrong reason.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 512;
  canvas.height = 512;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0, 512, 512);
  return points.map(([x, y]) => context.getImageData(x, y, 1, 1).data[3] ?? 0);
}

describe('MaskIcon', () => {
  it('is a 1em square in the text colour, hidden from assistive technology, with its data attributes', async () => {
    const screen = await render(
      <div style={{ fontSize: 20, color: 'rgb(16, 185, 129)' }}>
        <MaskIcon icon={call} className="extra" data-kind="phone" />
      </div>,
    );
    const icon = screen.container.querySelector<HTMLElement>('.mask-icon')!;
    const box = icon.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([20, 20]);
    expect(icon.classList.contains('extra')).toBe(true);
    expect(icon.dataset['kind']).toBe('phone');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    const style = getComputedStyle(icon);
    expect(style.backgroundColor).toBe('rgb(16, 185, 129)');
    expect(style.maskImage).toContain('data:image/svg+xml');
  });

  it('draws an outline icon as its outline, the way IonIcon does, not as a filled shape', async () => {
    // The head of the person: its middle is empty, its edge (x 344) is drawn.
    const [inside, edge] = await maskAlphaAt(personOutline, [
      [256, 144],
      [344, 144],
    ]);
    // SVG fills shapes black by default, so this is 0 only while the mask's drawing carries its
    // own no-fill rule.
    expect(inside).toBe(0);
    expect(edge).toBeGreaterThan(200);
  });

  it('fills a filled icon', async () => {
    // The middle of the handset's ear piece.
    const [handset] = await maskAlphaAt(call, [[120, 80]]);
    expect(handset).toBeGreaterThan(200);
  });

  it('makes one style per icon, shared by every use', () => {
    // `toBe` compares identity, so an equal but newly built object would fail here.
    expect(maskIconStyle(personOutline)).toBe(maskIconStyle(personOutline));
    expect(maskIconStyle(personOutline)).not.toBe(maskIconStyle(call));
    expect(maskIconStyle('/icons/own.svg')).toEqual({ '--mask-icon': 'url("/icons/own.svg")' });
  });
});
