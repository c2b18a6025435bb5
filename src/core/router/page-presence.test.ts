/*
 * Replays sequences of location moves on a PageVisitTracker and checks whether the page ends up
 * left or merely covered. The outcome hangs on the history keys as much as on the kind of move, so
 * the keys in a row must match where a move returns to an earlier entry.
 */
import { describe, expect, it } from 'vitest';
import { PageVisitTracker, type NavigationKind } from './page-presence';

type Move = readonly [key: string, atPage: boolean, kind: NavigationKind];

describe('PageVisitTracker', () => {
  // A POP to 'above' finds the key its PUSH recorded, so the page is still covered; a POP to
  // 'below' finds no such key, so the page is left.
  it.each<[string, readonly Move[], boolean]>([
    ['back from the page', [['below', false, 'POP']], true],
    ['the page replaced', [['next', false, 'REPLACE']], true],
    ['a page pushed above it', [['above', false, 'PUSH']], false],
    [
      'a page pushed above it, then back to it',
      [
        ['above', false, 'PUSH'],
        ['page', true, 'POP'],
      ],
      false,
    ],
    [
      'back to it, then back from it',
      [
        ['above', false, 'PUSH'],
        ['page', true, 'POP'],
        ['below', false, 'POP'],
      ],
      true,
    ],
    [
      'two pages above it, then back to the first of them',
      [
        ['above', false, 'PUSH'],
        ['higher', false, 'PUSH'],
        ['above', false, 'POP'],
      ],
      false,
    ],
    [
      'a page above it, then back past the page at once',
      [
        ['above', false, 'PUSH'],
        ['below', false, 'POP'],
      ],
      true,
    ],
    [
      'another tab, then its tab brought back',
      [
        ['other-tab', false, 'PUSH'],
        ['this-tab', true, 'PUSH'],
      ],
      false,
    ],
    [
      'the page above it replaced by another',
      [
        ['above', false, 'PUSH'],
        ['instead', false, 'REPLACE'],
        ['page', true, 'POP'],
      ],
      false,
    ],
  ])('%s: left %s', (_case, moves, left) => {
    // Starts with the page shown, so the first move away is judged by its kind alone: PUSH covers
    // the page, POP or REPLACE leaves it.
    const tracker = new PageVisitTracker(true);
    for (const [key, atPage, kind] of moves) tracker.moved(key, atPage, kind);
    expect(tracker.isLeft).toBe(left);
  });

  // Being left is final: the second move returns before atPage is looked at.
  it('stays left when the location comes back to the page afterwards', () => {
    const tracker = new PageVisitTracker(true);
    tracker.moved('below', false, 'POP');
    tracker.moved('page', true, 'POP');
    expect(tracker.isLeft).toBe(true);
  });
});
