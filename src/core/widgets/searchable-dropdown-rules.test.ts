/*
 * Pins the rules of the pick-or-add field as plain functions over one small list of models. The
 * first table checks, for the same typed text, both the rows shown and whether adding is offered;
 * the second checks what a closed sheet's result becomes.
 */
import { describe, expect, it } from 'vitest';
import { fieldChoiceOf, filterSearchItems, offersToAdd } from './searchable-dropdown-rules';

interface Model {
  readonly id: number;
  readonly name: string;
}

/**
 * The list carries the edge cases: ids 1 and 4 differ in case alone, and the label of id 3 ends in
 * a space. Their order matters, since the first match wins.
 */
const models: Model[] = [
  { id: 1, name: 'Galaxy A52' },
  { id: 2, name: 'Galaxy S23' },
  { id: 3, name: 'Note ' },
  { id: 4, name: 'galaxy a52' },
];
const label = (model: Model) => model.name;

describe('pick-or-add field rules', () => {
  // The two rules treat spaces differently. For "note", the label "note " contains it, so id 3 is
  // listed, yet does not equal it, so the add row shows as well.
  it.each<[string, string, number[], boolean]>([
    ['nothing typed: every item, no add row', '', [1, 2, 3, 4], false],
    ['a part of a label in another case', 'GALAXY', [1, 2, 4], true],
    ['a label in another case: no add row', 'GALAXY S23', [2], false],
    [
      'a label with a space after it: the filter keeps the space, the add row trims',
      'Galaxy S23 ',
      [],
      false,
    ],
    ['white space only: no add row, filtered as typed', '  ', [], false],
    ['a label that ends in a space, typed without it: the add row shows', 'note', [3], true],
    ['a text in no label', 'Pixel 8', [], true],
  ])('%s', (_case, text, shown, adds) => {
    expect(filterSearchItems(models, label, text).map((model) => model.id)).toEqual(shown);
    expect(offersToAdd(models, label, text)).toBe(adds);
  });

  it.each<
    [
      string,
      { item: Model } | { text: string },
      { shownText: string; item: number | null; text: string | null },
    ]
  >([
    ['a tapped item', { item: models[1]! }, { shownText: 'Galaxy S23', item: 2, text: null }],
    [
      'a text equal to a label, any case and spaces',
      { text: '  galaxy s23 ' },
      { shownText: 'Galaxy S23', item: 2, text: null },
    ],
    [
      'a text matching two labels: the first in list order',
      { text: 'GALAXY A52' },
      { shownText: 'Galaxy A52', item: 1, text: null },
    ],
    [
      'a text matching a label that ends in a space',
      { text: 'Note' },
      { shownText: 'Note ', item: 3, text: null },
    ],
    ['a new text', { text: 'Pixel 8' }, { shownText: 'Pixel 8', item: null, text: 'Pixel 8' }],
  ])('%s', (_case, result, expected) => {
    const choice = fieldChoiceOf(models, label, result);
    // The item is reduced to its id so that the rows can name it by number; a new text keeps null
    // there.
    expect({ ...choice, item: choice.item?.id ?? null }).toEqual(expected);
  });

  // With string items the type of a value cannot tell an item from a new text, so the null in the
  // other field has to.
  it('tells a new text from an item also when the items are texts themselves', () => {
    const names = ['iPhone 13', 'iPhone 15'];
    expect(fieldChoiceOf(names, (name) => name, { text: 'iPhone 14' })).toEqual({
      shownText: 'iPhone 14',
      item: null,
      text: 'iPhone 14',
    });
  });
});
