// The part code proposed from the text read off a photo: three patterns tried on each text block in turn.

/** A labelled model number: the label, any colons (ASCII or full-width) and white space, then the code. */
const LABELLED = /型号[:：\s]*([A-Za-z0-9\-()]+)/;
/** At least three capitals or digits, one or more hyphens, then capitals or digits. */
const HYPHENATED = /[A-Z0-9]{3,}-+[A-Z0-9]+/;
/** At least two capitals, at least three digits, then letters, digits, hyphens and parentheses. */
const LETTERS_THEN_DIGITS = /[A-Z]{2,}[0-9]{3,}[A-Za-z0-9\-()]*/;

/** The code one block proposes, or null: spaces (U+0020 only) are removed, then the first pattern that matches wins. */
export function codeInBlock(block: string): string | null {
  const text = block.replaceAll(' ', '');
  const labelled = LABELLED.exec(text);
  if (labelled?.[1] !== undefined) return labelled[1];
  return HYPHENATED.exec(text)?.[0] ?? LETTERS_THEN_DIGITS.exec(text)?.[0] ?? null;
}

/** The code of the first block that proposes one; later blocks are not looked at. */
export function suggestPartCode(blocks: readonly string[]): string | null {
  for (const block of blocks) {
    const code = codeInBlock(block);
    if (code !== null) return code;
  }
  return null;
}
