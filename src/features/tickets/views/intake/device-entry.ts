// One device being taken in: its catalog ids, its six texts and its condition photos. Entries are mutable; the
// holder of an entry releases it (`dispose`) when it leaves the holder's hands. The add-device sheet edits a
// clone and hands it back on Save.

/** The text of one field of an entry; released with the entry. */
export class TextController {
  private value: string;
  private released = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (this.released) return;
    this.value = next;
  }

  setText(next: string): void {
    this.text = next;
  }

  get isDisposed(): boolean {
    return this.released;
  }

  dispose(): void {
    this.released = true;
  }
}

export class DeviceEntry {
  deviceTypeId: string | null = null;
  deviceBrandId: string | null = null;
  deviceModelId: string | null = null;
  readonly brandNameController = new TextController();
  readonly modelNameController = new TextController();
  readonly serialController = new TextController();
  readonly passwordController = new TextController();
  readonly conditionController = new TextController();
  readonly issueController = new TextController();
  /** Condition photos and sticker photos, in the order they were added. */
  photos: File[] = [];

  /** A new entry with the same ids and texts; the photo files are shared, the list is its own. */
  clone(): DeviceEntry {
    const copy = new DeviceEntry();
    copy.deviceTypeId = this.deviceTypeId;
    copy.deviceBrandId = this.deviceBrandId;
    copy.deviceModelId = this.deviceModelId;
    copy.brandNameController.text = this.brandNameController.text;
    copy.modelNameController.text = this.modelNameController.text;
    copy.serialController.text = this.serialController.text;
    copy.passwordController.text = this.passwordController.text;
    copy.conditionController.text = this.conditionController.text;
    copy.issueController.text = this.issueController.text;
    copy.photos = [...this.photos];
    return copy;
  }

  /** Appends photos in the order given. */
  addPhotos(files: readonly File[]): void {
    this.photos = [...this.photos, ...files];
  }

  /** Removes the photo at `index`. */
  removePhoto(index: number): void {
    this.photos = this.photos.filter((_, at) => at !== index);
  }

  /** Releases the six texts; the photos stay as they are. */
  dispose(): void {
    this.brandNameController.dispose();
    this.modelNameController.dispose();
    this.serialController.dispose();
    this.passwordController.dispose();
    this.conditionController.dispose();
    this.issueController.dispose();
  }

  /** The row's complete look: a type, or a brand name. */
  get looksComplete(): boolean {
    return this.deviceTypeId !== null || this.brandNameController.text.trim() !== '';
  }

  /** Enough to be sent: a type, and a catalog brand or a typed brand name. */
  get isSendable(): boolean {
    return (
      this.deviceTypeId !== null &&
      (this.deviceBrandId !== null || this.brandNameController.text.trim() !== '')
    );
  }

  /** Type and brand are set: the add-device sheet shows its capsule. */
  get hasTypeAndBrand(): boolean {
    return this.isSendable;
  }
}

export const INCOMPLETE_TITLE = {
  en: 'Incomplete Device (Tap to edit)',
  ar: 'جهاز غير مكتمل (انقر للتعديل)',
} as const;

/** The row title: "Incomplete…" without a brand name, else "2. Brand Model" (numbered from two devices). */
export function deviceRowTitle(entry: DeviceEntry, index: number, count: number, incomplete: string): string {
  const brand = entry.brandNameController.text;
  if (brand === '') return incomplete;
  const prefix = count > 1 ? `${index + 1}. ` : '';
  return `${prefix}${brand} ${entry.modelNameController.text}`.trim();
}
