/*
 * Pins the road's path and gradient to worked numbers, so a changed fraction or factor shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { roadGeometry, roadGradient } from './road-geometry';

describe('road geometry', () => {
  it('on a 400 by 360 canvas starts at (200, 10.8) under the dot and ends at (300, 378) below the edge', () => {
    const road = roadGeometry(400, 360);
    expect(road.start).toEqual({ x: 200, y: 10.8 });
    expect(road.end).toEqual({ x: 300, y: 378 });
    expect(road.path).toBe(
      'M 200 10.8 C 200 54 320 72 292 144 C 264 208.8 64 216 104 288 C 136 338.4 232 352.8 300 378',
    );
  });

  // The factors are 0.5, 1 and 1.3, capped at 1: for 0.9 the last would be 1.17.
  it.each([
    [0.08, [0.04, 0.08, 0.104]],
    [0.55, [0.275, 0.55, 0.715]],
    [0.9, [0.45, 0.9, 1]],
  ])('the gradient of a layer at opacity %s has alphas %j', (opacity, alphas) => {
    // Compared with a tolerance because the products are floating point.
    expect(roadGradient(opacity).map((stop) => stop.alpha)).toEqual(
      alphas.map((alpha) => expect.closeTo(alpha, 10)),
    );
  });
});
