// The add-part screen's report once its files are uploaded: how many went, how many failed, the first failures.

import { IonButton } from '@ionic/react';
import { useTr } from '@/core/localization/pick-text';
import { uploadCountsText } from '@/core/utils/media-uploads';
import { PartDialog } from './PartDialog';

export interface UploadSummary {
  /**
   * Counts the failed files too: the dialog works out the uploaded ones as total minus failed, so
   * 5 with 2 failed reads as 3 uploaded.
   */
  readonly total: number;
  /**
   * Above 0 it brings in the failure section; at 0 the failures are not shown, whatever the list
   * holds.
   */
  readonly failed: number;
  /**
   * Shown in the given order and cut after the first three, so 5 entries display 3.
   */
  readonly failures: readonly string[];
}

/** Open while there is a summary; only its Done closes it. */
export function UploadSummaryDialog({
  summary,
  onDone,
}: {
  /**
   * Null closes the dialog and also leaves its content out, since the content reads the summary's
   * fields.
   */
  readonly summary: UploadSummary | null;
  /**
   * The Done button only calls this; the dialog closes when the owner then passes a null summary.
   */
  readonly onDone: () => void;
}) {
  const tr = useTr();
  return (
    <PartDialog open={summary !== null} dismissible={false} onClose={() => undefined} testId="upload-summary">
      {summary !== null && (
        <>
          <h2 className="od-dialog-title">{tr('Upload Complete', 'اكتمل الرفع')}</h2>
          <p className="kbp-dialog-text">
            {tr('Spare part added successfully', 'تم إضافة قطعة الغيار بنجاح')}
          </p>
          <p className="kbp-dialog-text" data-testid="upload-counts">
            {uploadCountsText(tr, summary.total - summary.failed, summary.failed)}
          </p>
          {summary.failed > 0 && (
            <>
              <hr className="kbp-divider" />
              <p className="kbp-dialog-text kbp-bold">{tr('Failure Details:', 'تفاصيل الفشل:')}</p>
              {summary.failures.slice(0, 3).map((entry, index) => (
                <p key={index} className="kbp-failure-entry" data-testid="upload-failure">
                  {`• ${entry}`}
                </p>
              ))}
            </>
          )}
          <div className="od-dialog-actions kbp-dialog-actions">
            <IonButton data-testid="upload-summary-done" onClick={onDone}>
              {tr('Done', 'تم')}
            </IonButton>
          </div>
        </>
      )}
    </PartDialog>
  );
}
