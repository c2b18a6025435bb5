/** The first user-perceived character of a name, upper-cased; "?" for an empty name. */
export function avatarLetter(name: string): string {
  const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    .segment(name)
    [Symbol.iterator]()
    .next();
  return first.done ? '?' : first.value.segment.toUpperCase();
}
