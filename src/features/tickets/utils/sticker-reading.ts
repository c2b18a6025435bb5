// What a device's rating sticker says: its model designation, serial number, a brand and a device type from the
// sticker dictionary, and the catalog's type, brand and model, read from the recognised text and the barcodes
// of the photo. Pure: the sticker reader (services/device-ocr-service.ts) feeds it.

/** One dictionary entry: its texts by language ("en", "ar"), either may be missing. */
export type DictionaryEntry = Readonly<Record<string, string>>;

/** The parts of the device catalog the reader walks (the catalog's own records fit). */
export interface StickerCatalogModel {
  readonly id: string;
  readonly name: string;
}

export interface StickerCatalogBrand {
  readonly id: string;
  readonly name: string;
  readonly models: readonly StickerCatalogModel[];
}

export interface StickerCatalogType {
  readonly id: string;
  readonly brands: readonly StickerCatalogBrand[];
}

/** A barcode of the photo. */
export interface StickerBarcode {
  readonly rawValue?: string;
  readonly displayValue?: string;
}

/** What the sticker gave; a field is absent when the sticker did not give it. */
export interface StickerFields {
  readonly typeId?: string;
  readonly brandId?: string;
  readonly modelId?: string;
  readonly serial?: string;
  readonly modelText?: string;
  readonly brandGuess?: string;
  readonly typeGuess?: string;
}

/** Values after a "model" label that are not models. */
export const MODEL_STOP_WORDS: ReadonlySet<string> = new Set([
  'power',
  'input',
  'output',
  'sn',
  'sin',
  'mac',
  'rating',
  'caution',
  'warning',
]);

/** Sticker words never compared by edit distance. */
export const FUZZY_STOP_WORDS: ReadonlySet<string> = new Set([
  'model',
  'serial',
  'power',
  'input',
  'output',
  'mac',
  'made',
  'caution',
  'warning',
  'voltage',
]);

const MODEL_LABEL = new RegExp(String.raw`\bmodel\b(?:\s*no\.?)?\s*[:\-]?\s*([a-zA-Z0-9\-]{3,})`, 'gi');
const MAC_ADDRESS = new RegExp(String.raw`\b(?:[a-fA-F0-9]{2}[:\-]){5}[a-fA-F0-9]{2}\b|\b[a-fA-F0-9]{12}\b`);
const SERIAL_LABEL = new RegExp(
  String.raw`(?:^|\s|:)(?:s[/\\]?n|sin|serial(?:\s*number)?)\b\s*[:#\-]?\s*(?=[a-zA-Z0-9\-]*\d)([a-zA-Z0-9\-]{5,})`,
  'i',
);
const BARCODE_SERIAL = new RegExp(String.raw`^[a-zA-Z0-9\-]+$`);
const UNIT_VALUE = new RegExp(String.raw`^\d+(?:v|w|hz|kg|g|gb|mb|tb|inch|l|ml|mm|cm|mah)$`, 'i');
const TRAILING_PUNCTUATION = new RegExp(String.raw`[.,;:]+$`);
const HAS_DIGIT = /[0-9]/;
const HAS_LATIN = /[a-zA-Z]/;
const PUNCTUATION_RUN = new RegExp(String.raw`[\-_.,;:\n\r/\\()\[\]{}<>"!@#$%^&*+=|~?]+`, 'g');
const WHITESPACE_RUN = /\s+/g;

/** Punctuation runs and whitespace runs made single spaces, trimmed and lower-cased. */
function normalizedWords(text: string): string {
  return text.replace(PUNCTUATION_RUN, ' ').replace(WHITESPACE_RUN, ' ').trim().toLowerCase();
}

/** The text for whole-word search: normalised, with one space at each end (" word " finds a whole word). */
export function normalizeForSearch(text: string): string {
  return ` ${normalizedWords(text)} `;
}

/** The edit distance of two texts (insertions, deletions and substitutions of UTF-16 code units). */
export function levenshteinDistance(a: string, b: string): number {
  if (a === b) return 0;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  let current = new Array<number>(b.length + 1).fill(0);
  for (let i = 0; i < a.length; i += 1) {
    current[0] = i + 1;
    for (let j = 0; j < b.length; j += 1) {
      const cost = a.charCodeAt(i) === b.charCodeAt(j) ? 0 : 1;
      current[j + 1] = Math.min(current[j]! + 1, previous[j + 1]! + 1, previous[j]! + cost);
    }
    [previous, current] = [current, previous];
  }
  return previous[b.length]!;
}

/** How many edits a target of this length may be off by. */
function toleranceFor(length: number): number {
  if (length <= 4) return 0;
  return length <= 7 ? 1 : 2;
}

/**
 * Whether the normalised sticker text holds the target as a whole word (or words): exactly, with the target's
 * spaces removed, or within an edit distance that grows with the target's length.
 */
export function containsWord(searchText: string, target: string): boolean {
  if (target.trim() === '') return false;
  const wanted = normalizedWords(target);
  if (wanted === '') return false;
  const tolerance = toleranceFor(wanted.length);
  if (searchText.includes(` ${wanted} `)) return true;
  const joined = wanted.replace(/ /g, '');
  if (joined !== wanted && joined.length > 2 && searchText.includes(` ${joined} `)) return true;
  if (tolerance === 0) return false;

  const stickerWords = searchText.trim().split(WHITESPACE_RUN);
  const targetWords = wanted.split(WHITESPACE_RUN);
  const near = (word: string, goal: string) =>
    !FUZZY_STOP_WORDS.has(word) && levenshteinDistance(word, goal) <= tolerance;
  if (targetWords.length === 1) return stickerWords.some((word) => near(word, wanted));
  if (stickerWords.some((word) => near(word, joined))) return true;
  const count = targetWords.length;
  for (let start = 0; start <= stickerWords.length - count; start += 1) {
    const window = stickerWords.slice(start, start + count).join(' ');
    if (levenshteinDistance(window, wanted) <= tolerance) return true;
  }
  return false;
}

/** The model after the first "model" label whose value is not a stop word. */
function modelByLabel(rawText: string): string | undefined {
  for (const match of rawText.matchAll(MODEL_LABEL)) {
    const value = match[1];
    if (value !== undefined && !MODEL_STOP_WORDS.has(value.toLowerCase())) return value;
  }
  return undefined;
}

/** The first dictionary entry found in the text, as "en (ar)". */
function dictionaryGuess(searchText: string, entries: readonly DictionaryEntry[]): string | undefined {
  const found = entries.find((entry) =>
    (['en', 'ar'] as const).some((key) => entry[key] !== undefined && containsWord(searchText, entry[key])),
  );
  if (found === undefined) return undefined;
  const ar = found['ar'];
  return `${found['en'] ?? ''} ${ar !== undefined ? `(${ar})` : ''}`.trim();
}

function qualifiesAsModel(token: string): boolean {
  const digit = HAS_DIGIT.test(token);
  const latin = HAS_LATIN.test(token);
  const shaped =
    (digit && latin && token.length >= 3) ||
    (token.includes('-') && token.length >= 4) ||
    (digit && !latin && token.length >= 3);
  return shaped && !UNIT_VALUE.test(token);
}

/** The first model-like token on the first line that names the brand. */
function modelOnBrandLine(rawText: string, brandGuess: string): string | undefined {
  const cut = brandGuess.indexOf('(');
  const brand = (cut < 0 ? brandGuess : brandGuess.slice(0, cut)).trim();
  if (brand === '' || !HAS_LATIN.test(brand)) return undefined;
  const lowerBrand = brand.toLowerCase();
  for (const line of rawText.split('\n')) {
    if (!line.toLowerCase().includes(lowerBrand)) continue;
    for (const token of line.split(WHITESPACE_RUN)) {
      const cleaned = token.replace(TRAILING_PUNCTUATION, '');
      if (qualifiesAsModel(cleaned)) return cleaned;
    }
  }
  return undefined;
}

/** The first catalog brand named in the text, with its type and its first model named there. */
function catalogMatch(
  searchText: string,
  types: readonly StickerCatalogType[],
): Pick<StickerFields, 'typeId' | 'brandId' | 'modelId'> {
  for (const type of types) {
    for (const brand of type.brands) {
      if (!containsWord(searchText, brand.name)) continue;
      const model = brand.models.find((candidate) => containsWord(searchText, candidate.name));
      return { typeId: type.id, brandId: brand.id, ...(model ? { modelId: model.id } : {}) };
    }
  }
  return {};
}

function serialFrom(rawText: string, barcodes: readonly StickerBarcode[], mac: string | undefined) {
  let serial = SERIAL_LABEL.exec(rawText)?.[1]?.toUpperCase();
  for (const barcode of barcodes) {
    const value = barcode.displayValue ?? barcode.rawValue;
    if (value !== undefined && value.length >= 5 && BARCODE_SERIAL.test(value)) {
      serial = value.toUpperCase();
      break;
    }
  }
  return serial ?? mac?.toUpperCase();
}

export interface StickerInput {
  /** The recognised text, its lines separated by line breaks. */
  readonly rawText: string;
  readonly barcodes: readonly StickerBarcode[];
  readonly brands: readonly DictionaryEntry[];
  readonly types: readonly DictionaryEntry[];
  readonly catalog: readonly StickerCatalogType[];
}

/** Everything the sticker says, from its text and barcodes. */
export function readSticker({ rawText, barcodes, brands, types, catalog }: StickerInput): StickerFields {
  const searchText = normalizeForSearch(rawText);
  const mac = MAC_ADDRESS.exec(rawText)?.[0];
  const brandGuess = dictionaryGuess(searchText, brands);
  const typeGuess = dictionaryGuess(searchText, types);
  const modelText =
    modelByLabel(rawText) ?? (brandGuess !== undefined ? modelOnBrandLine(rawText, brandGuess) : undefined);
  let serial = serialFrom(rawText, barcodes, mac);
  if (serial !== undefined && modelText !== undefined && serial.toLowerCase() === modelText.toLowerCase()) {
    serial = undefined;
  }
  return {
    ...catalogMatch(searchText, catalog),
    ...(serial !== undefined ? { serial } : {}),
    ...(modelText !== undefined ? { modelText } : {}),
    ...(brandGuess !== undefined ? { brandGuess } : {}),
    ...(typeGuess !== undefined ? { typeGuess } : {}),
  };
}
