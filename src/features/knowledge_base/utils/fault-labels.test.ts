/*
 * Fixes the texts and colours that the fault label helpers return, including what they give for
 * values missing from their tables. The helpers only read constant tables, so the cases are
 * independent.
 */
import { describe, expect, it } from 'vitest';
import { difficultyLabel, shade700, sourceLabel, statusLabel, withOpacity } from './fault-labels';

describe('fault labels', () => {
  // The constructor row depends on the own-property check: a plain index would find the inherited
  // Object.prototype member and return a function instead of the fallback label.
  it.each([
    ['approved', 'Approved', 'معتمد', '#4CAF50'],
    ['manually_reviewed', 'Reviewed', 'مراجعة يدوية', '#009688'],
    ['draft', 'Draft', 'مسودة', '#FF9800'],
    ['archived', 'Archived', 'مؤرشف', '#9E9E9E'],
    ['pending_review', 'pending_review', 'pending_review', '#2196F3'],
    ['constructor', 'constructor', 'constructor', '#2196F3'],
  ])('status %s', (status, en, ar, color) => {
    expect(statusLabel(status)).toEqual({ en, ar, color });
  });

  it.each([
    ['easy', 'Easy', '#4CAF50'],
    ['medium', 'Medium', '#FF9800'],
    ['hard', 'Hard', '#F44336'],
    ['expert', 'expert', '#9E9E9E'],
  ])('difficulty %s', (level, en, color) => {
    expect(difficultyLabel(level)).toMatchObject({ en, color });
  });

  it('names the two known sources and shows others as sent', () => {
    expect(sourceLabel('auto_aggregated')).toEqual({ en: 'Auto Aggregated', ar: 'مُجمّع تلقائياً' });
    expect(sourceLabel('import')).toEqual({ en: 'import', ar: 'import' });
  });

  it('tints and shades colours', () => {
    expect(withOpacity('#6236FF', 0.1)).toBe('rgba(98, 54, 255, 0.1)');
    // Lower-case input matches because the colour is upper-cased before the lookup.
    expect(shade700('#4caf50')).toBe('#388E3C');
    expect(shade700('#123456')).toBe('#123456');
    // The parts and image counts are drawn in their own orange and blue.
    expect([shade700('#F57C00'), shade700('#1976D2')]).toEqual(['#F57C00', '#1976D2']);
  });
});
