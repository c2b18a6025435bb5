// Uploading a form's picked files after its record is saved: one at a time, a failure noted and the next one sent.

export interface UploadHooks<T> {
  /** Told each file's place (from 1) before it is sent; answering false stops the run there. */
  readonly onStart?: (position: number) => boolean;
  /** Told after each file, sent or failed. */
  readonly onDone?: () => void;
  readonly onFailure?: (file: T, failure: unknown) => void;
}

export interface UploadOutcome {
  readonly failed: number;
  /** True when `onStart` stopped the run before every file was sent. */
  readonly stopped: boolean;
}

export async function uploadInTurn<T>(
  files: readonly T[],
  upload: (file: T) => Promise<void>,
  { onStart, onDone, onFailure }: UploadHooks<T> = {},
): Promise<UploadOutcome> {
  let failed = 0;
  let position = 0;
  for (const file of files) {
    position += 1;
    if (onStart !== undefined && !onStart(position)) return { failed, stopped: true };
    try {
      await upload(file);
    } catch (failure) {
      failed += 1;
      onFailure?.(file, failure);
    }
    onDone?.();
  }
  return { failed, stopped: false };
}
