/*
 * Guides the user through adding one photo to a ticket in two steps: choosing a source, then
 * previewing and uploading. Picking runs the image through the optimizer, and the optimized file
 * is both previewed and uploaded. Whether a photo is held decides which step is shown, so removing
 * it leads back to the sources. The upload goes through the ticket action store, whose status is
 * read afterwards to tell a failure from a success that returned no ticket.
 */
import { IonIcon } from '@ionic/react';
import {
  cameraOutline,
  closeCircle,
  documentTextOutline,
  imagesOutline,
  pricetagsOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import type { ImageSource } from '@/core/platform/image-picker';
import { getPlatform } from '@/core/platform/registry';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { optimizeImage } from '@/core/utils/image-optimizer';
import { SheetColumn, SheetSaveButton } from '@/core/widgets/SheetFrame';
import { useSheetOpen } from '@/core/widgets/view-feedback';
import { IconTextButton } from '@/core/widgets/IconButton';
import type { TicketPhotoType } from '@/features/tickets/models/ticket-parts';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { TicketSelect, TicketTextField } from './TicketSheetParts';
import { useTicketSnack } from './ticket-sheet-snack';
import './ticket-photos.css';

/** Where a photo can come from, in the order offered. */
const SOURCES: readonly { source: ImageSource; icon: string; en: string; ar: string }[] = [
  { source: 'camera', icon: cameraOutline, en: 'Camera', ar: 'الكاميرا' },
  { source: 'gallery', icon: imagesOutline, en: 'Gallery', ar: 'المعرض' },
];

/** The photo types in the order offered; the first is the default. */
export const PHOTO_TYPES: readonly TicketPhotoType[] = ['condition', 'damage', 'diagnosis', 'other'];

/**
 * The Record type makes the compiler demand a label for each photo type. The pairs are spread into
 * tr, so English must come first.
 */
const TYPE_LABELS: Readonly<Record<TicketPhotoType, readonly [en: string, ar: string]>> = {
  condition: ['Condition', 'حالة الجهاز'],
  damage: ['Damage', 'تلف'],
  diagnosis: ['Diagnosis', 'تشخيص'],
  other: ['Other', 'أخرى'],
};

/**
 * A photo ready for upload. The preview URL is an object URL made from this same file and must be
 * revoked when the photo is let go.
 */
interface PickedPhoto {
  readonly file: File;
  readonly previewUrl: string;
}

export interface AddPhotoBottomSheetProps {
  readonly ticketId: string;
  readonly onClose: () => void;
}

/** Takes one photo from the camera or the gallery, compresses it and uploads it to the ticket with its type. */
export function AddPhotoBottomSheet({ ticketId, onClose }: AddPhotoBottomSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useTicketSnack();
  const { close, isOpen } = useSheetOpen<void>(onClose);
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  // Matches the first entry of PHOTO_TYPES, so change the two together.
  const [type, setType] = useState<TicketPhotoType>('condition');
  // Like the type, this survives removing the photo, so picking another one does not mean typing
  // it again.
  const [description, setDescription] = useState('');
  const [busy, setBusy] = useState(false);
  const errorText = (text: string) => `${tr('Error', 'خطأ')}: ${text}`;

  // The cleanup sees the photo from its own render, so it revokes the old URL when the photo is
  // replaced or removed, and the last one on unmount. Without it the browser would hold the image
  // data until the page goes away.
  useEffect(
    () => () => {
      if (picked !== null) URL.revokeObjectURL(picked.previewUrl);
    },
    [picked],
  );

  const pickImage = async (source: ImageSource) => {
    try {
      const image = await getPlatform().imagePicker.pick({ source });
      // No image was picked, so the sheet stays as it was and shows no message.
      if (image === null) return;
      const optimized = await optimizeImage(image.file);
      // The open check must come before the object URL is created: after unmount no cleanup would
      // run to revoke it.
      if (optimized === null || !isOpen()) return;
      setPicked({ file: optimized, previewUrl: URL.createObjectURL(optimized) });
    } catch (error) {
      appLogger.debug('[AddPhotoBottomSheet] pick failed: ', error);
      // Errors from both the picker and the optimizer end up here; the source buttons stay on
      // screen for another try.
      if (isOpen()) snack(errorText(ErrorFormatter.format(error, viewContext)));
    }
  };

  const submit = async () => {
    // Stops a second tap from uploading the same photo twice.
    if (picked === null || busy) return;
    setBusy(true);
    try {
      // Sends the optimized file under its own name, with the description trimmed; a blank one
      // goes as an empty string.
      const ticket = await ticketActionStore
        .getState()
        .uploadPhoto(ticketId, { blob: picked.file, fileName: picked.file.name }, type, description.trim());
      // If the sheet was dismissed during the upload, neither success nor failure is reported.
      if (!isOpen()) return;
      // No ticket but no failure either: the photo is on the ticket, which could not be read back.
      if (ticket !== null || ticketActionStore.getState().status !== 'error') {
        // A null ticket with any status but "error" gets here too, so the user is not led to
        // upload the same photo again.
        close();
        snack(tr('Photo uploaded successfully', 'تم رفع الصورة بنجاح'));
        return;
      }
      // The store can report a failure through its status instead of throwing, so the error is
      // read from there. The sheet stays open with the photo, type and description in place.
      snack(errorText(ErrorFormatter.format(ticketActionStore.getState().error, viewContext)));
    } catch (error) {
      appLogger.debug('[AddPhotoBottomSheet] upload failed: ', error);
      if (isOpen()) snack(errorText(ErrorFormatter.format(error, viewContext)));
    } finally {
      // Frees the button after a failure; with the sheet gone there is no button left to free.
      if (isOpen()) setBusy(false);
    }
  };

  return (
    <SheetColumn
      className="tks-sheet"
      testId="add-photo-sheet"
      title={tr('Add Photo', 'إضافة صورة')}
      onClose={() => close()}
    >
      {picked === null ? (
        <div className="tph-sources">
          {SOURCES.map(({ source, icon, en, ar }) => (
            <IconTextButton
              key={source}
              icon={icon}
              className="od-outline-btn tph-source"
              onClick={() => void pickImage(source)}
            >
              {tr(en, ar)}
            </IconTextButton>
          ))}
        </div>
      ) : (
        <>
          <div className="tph-preview">
            <img
              src={picked.previewUrl}
              alt={tr('Photo Preview', 'معاينة الصورة')}
              data-testid="add-photo-preview"
            />
            <button
              type="button"
              className="tph-preview-drop"
              aria-label={tr('Remove Photo', 'إزالة الصورة')}
              onClick={() => setPicked(null)}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          </div>
          <TicketSelect
            icon={pricetagsOutline}
            label={tr('Photo Type', 'نوع الصورة')}
            value={type}
            options={PHOTO_TYPES.map((key) => ({ value: key, label: tr(...TYPE_LABELS[key]) }))}
            onChange={(key) => setType(key as TicketPhotoType)}
            testId="add-photo-type"
          />
          <TicketTextField
            icon={documentTextOutline}
            label={tr('Description (Optional)', 'الوصف (اختياري)')}
            multiline={2}
            value={description}
            onChange={setDescription}
            testId="add-photo-description"
          />
          <SheetSaveButton
            type="button"
            label={tr('Upload Photo', 'رفع الصورة')}
            busy={busy}
            onClick={() => void submit()}
            testId="add-photo-upload"
          />
        </>
      )}
    </SheetColumn>
  );
}
