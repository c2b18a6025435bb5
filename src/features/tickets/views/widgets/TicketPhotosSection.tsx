/*
 * Draws a ticket's photos straight from the `ticket` prop and keeps no copy, so the strip and its
 * count change when the parent passes a new ticket. Tapping a thumbnail puts its photo into
 * `viewing`, which feeds the full-screen viewer; the viewer's delete button leads through a
 * confirmation to the ticket action store. A failed deletion is read back from that store and told
 * in a snack. Adding runs separately, in a bottom sheet that gets the ticket's id. Each thumbnail
 * tracks its own image loading.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, imageOutline, imagesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { useConfirmDelete, useShown } from '@/core/widgets/view-feedback';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import type { TicketPhotoModel } from '@/features/tickets/models/ticket-parts';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { AddPhotoBottomSheet } from './AddPhotoBottomSheet';
import { FullScreenPhotoViewer } from './FullScreenPhotoViewer';
import { useTicketSnack } from './ticket-sheet-snack';
import './ticket-photos.css';

/** Thumbnails are decoded at this width. */
export const THUMBNAIL_DECODE_WIDTH = 200;

/** The photos card of a ticket: the strip of thumbnails, the add button, and each photo full screen. */
export function TicketPhotosSection({ ticket }: { readonly ticket: TicketModel }) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useTicketSnack();
  const confirmDelete = useConfirmDelete();
  // Read after the deletion's await, when this section may already have left the screen.
  const shown = useShown();
  // The photo open in the viewer; null passes a null url to it. The whole photo is held, not just
  // its url, because deleting needs the id.
  const [viewing, setViewing] = useState<TicketPhotoModel | null>(null);
  const photos = ticket.photos;
  const title = tr('Photos & Attachments', 'الصور والمرفقات');

  const showAddPhoto = () => {
    // The sheet's promise is not awaited, so its rejection is caught here and logged; otherwise it
    // would surface as an unhandled rejection.
    void showAdaptiveBottomSheet<void>((close) => (
      <AddPhotoBottomSheet ticketId={ticket.id} onClose={() => close()} />
    )).catch((error: unknown) => appLogger.debug('Could not open the photo sheet: ', error));
  };

  // Takes the photo as an argument, so clearing `viewing` halfway does not lose the id that the
  // store call needs.
  const removePhoto = async (photo: TicketPhotoModel) => {
    const yes = await confirmDelete({
      title: tr('Delete Photo', 'حذف الصورة'),
      message: tr('Are you sure you want to delete this photo?', 'هل أنت متأكد من حذف هذه الصورة؟'),
      cancel: tr('Cancel', 'إلغاء'),
      confirm: tr('Delete', 'حذف'),
    });
    // A declined confirmation leaves the viewer open on the same photo.
    if (!yes) return;
    // The viewer closes before the request starts, so the user is back at the strip while the
    // deletion runs and a failure is told there. The photo stays in the strip until a ticket
    // without it arrives.
    setViewing(null);
    const updated = await ticketActionStore.getState().deletePhoto(ticket.id, photo.id);
    // A non-null result ends quietly. So does a null one once the section is gone, as there is no
    // view left to report to.
    if (updated !== null || !shown.current) return;
    // Taken from the store after the await, because a snapshot from before the call would not hold
    // this deletion's outcome.
    const { status, error } = ticketActionStore.getState();
    // A null result alone is not reported; the store must also be in its error state, so that
    // `error` belongs to a failure.
    if (status !== 'error') return;
    snack(`${tr('Error', 'خطأ')}: ${ErrorFormatter.format(error, viewContext)}`);
  };

  return (
    <section className="od-section-card tph-card" aria-label={title} data-testid="ticket-photos-section">
      <div className="od-section-head tph-header">
        <IonIcon icon={imagesOutline} aria-hidden="true" className="od-section-icon tph-header-icon" />
        <h3 className="od-section-title tph-title">
          {photos.length > 0 ? `${title} (${photos.length})` : title}
        </h3>
        <button
          type="button"
          className="od-text-btn tph-add"
          onClick={showAddPhoto}
          data-testid="ticket-photos-add"
        >
          <IonIcon icon={cameraOutline} aria-hidden="true" />
          {tr('Add Photo', 'إضافة صورة')}
        </button>
      </div>
      <hr className="tph-divider" />
      {photos.length === 0 ? (
        <p className="tph-empty">{tr('No photos attached', 'لا توجد صور مرفقة')}</p>
      ) : (
        <ul className="tph-strip" data-testid="ticket-photos-strip">
          {photos.map((photo, index) => (
            <li key={photo.id}>
              <PhotoThumbnail
                photo={photo}
                label={`${tr('Photo', 'صورة')} ${index + 1}`}
                onOpen={() => setViewing(photo)}
              />
            </li>
          ))}
        </ul>
      )}
      <FullScreenPhotoViewer
        url={viewing?.url ?? null}
        onBack={() => setViewing(null)}
        onDelete={() => {
          // The check narrows the type: `viewing` can be null as far as this handler knows, and
          // `removePhoto` needs a photo.
          if (viewing !== null) void removePhoto(viewing);
        }}
      />
    </section>
  );
}

/**
 * Goes from 'loading' to 'shown' or 'failed' by the image's own events. The state lives as long as
 * the list item, which is keyed by photo id, so reordering the strip does not load a picture anew.
 */
function PhotoThumbnail({
  photo,
  label,
  onOpen,
}: {
  readonly photo: TicketPhotoModel;
  readonly label: string;
  readonly onOpen: () => void;
}) {
  // While 'loading', the image is in the page under the `tph-hidden` class with a spinner beside
  // it, since it must be mounted to fire its events. 'failed' swaps it for an icon, and the button
  // still opens the viewer.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <button
      type="button"
      className="tph-thumb"
      aria-label={photo.type === '' ? label : `${label}, ${photo.type}`}
      data-testid="ticket-photo"
      data-photo-id={photo.id}
      onClick={onOpen}
    >
      {state === 'failed' ? (
        <span className="od-image-fallback tph-thumb-broken">
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </span>
      ) : (
        <img
          src={photo.url}
          alt=""
          width={THUMBNAIL_DECODE_WIDTH}
          loading="lazy"
          decoding="async"
          className={state === 'shown' ? undefined : 'tph-hidden'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <IonSpinner name="crescent" className="tph-thumb-spinner" aria-hidden="true" />}
      {photo.type !== '' && (
        <span className="tph-badge" aria-hidden="true">
          {photo.type}
        </span>
      )}
    </button>
  );
}
