// The common fault form's media: the camera-or-gallery choice, the tiles of the picked files and the full-screen
// preview of a photo.

import { IonButton, IonIcon, IonModal } from '@ionic/react';
import {
  camera,
  closeCircle,
  closeOutline,
  documentTextOutline,
  images,
  videocam,
  videocamOutline,
} from 'ionicons/icons';
import { useRef } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { IconButton } from '@/core/widgets/IconButton';
import { ZoomableImage } from '@/features/knowledge_base/views/MediaGalleryScreen';

/**
 * Decides how a tile looks and acts: an image tile can be opened, while video and document tiles
 * are plain labelled icons.
 */
export type MediaKind = 'image' | 'video' | 'document';

export function SourceSheet({
  title,
  video,
  onChoose,
}: {
  readonly title: string;
  readonly video: boolean;
  /**
   * Called once the sheet has closed, with null when it was dismissed without a choice.
   */
  readonly onChoose: (source: 'camera' | 'gallery' | null) => void;
}) {
  const tr = useTr();
  // A ref and not state, because the choice is read only in the dismiss handler and needs no
  // redraw.
  const chosen = useRef<'camera' | 'gallery' | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  const choose = (source: 'camera' | 'gallery') => {
    // The choice must be stored before the dismissal starts, since `onDidDismiss` reads it to
    // report the result. Tapping Camera stores "camera", closes the sheet and only then calls
    // `onChoose("camera")`, so the parent does not act while the sheet is still on screen.
    chosen.current = source;
    void modal.current?.dismiss();
  };
  return (
    <IonModal
      ref={modal}
      isOpen
      className="cff-sheet"
      data-testid="cff-source-sheet"
      onDidDismiss={() => onChoose(chosen.current)}
    >
      <div className="cff-sheet-body cff-source">
        <h2 className="cff-source-title">{title}</h2>
        <div className="cff-source-buttons">
          <IonButton fill="outline" onClick={() => choose('camera')}>
            <IonIcon slot="start" icon={video ? videocam : camera} aria-hidden="true" />
            {tr('Camera', 'الكاميرا')}
          </IonButton>
          <IonButton fill="outline" onClick={() => choose('gallery')}>
            <IonIcon slot="start" icon={video ? videocamOutline : images} aria-hidden="true" />
            {tr('Gallery', 'المعرض')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** One picked file: the photo itself, or the icon of a video or PDF, with its remove badge. */
export function MediaTile({
  kind,
  previewUrl,
  name,
  onRemove,
  onOpen,
}: {
  readonly kind: MediaKind;
  /**
   * May be null for an image as well; the tile then shows the document icon but still opens on a
   * tap.
   */
  readonly previewUrl: string | null;
  readonly name: string;
  readonly onRemove: () => void;
  readonly onOpen: () => void;
}) {
  const tr = useTr();
  // The picture needs both the image kind and a URL. Its `alt` is empty because the surrounding
  // button or labelled box already carries the file's name.
  const content =
    kind === 'image' && previewUrl !== null ? (
      <img src={previewUrl} alt="" className="cff-tile-image" />
    ) : (
      <IonIcon icon={kind === 'video' ? videocamOutline : documentTextOutline} aria-hidden="true" />
    );
  // The remove badge is a sibling of the preview button and not its child: buttons may not be
  // nested in HTML, and a tap on remove would otherwise bubble up and open the preview too.
  return (
    <div className="cff-tile" data-testid="cff-tile" data-kind={kind}>
      {kind === 'image' ? (
        <button
          type="button"
          className="cff-tile-square"
          aria-label={tr(`Preview ${name}`, `معاينة ${name}`)}
          onClick={onOpen}
        >
          {content}
        </button>
      ) : (
        <div className="cff-tile-square" role="img" aria-label={name}>
          {content}
        </div>
      )}
      <IconButton
        icon={closeCircle}
        label={tr(`Remove ${name}`, `إزالة ${name}`)}
        className="cff-tile-remove"
        tooltip={false}
        onClick={onRemove}
      />
    </div>
  );
}

/**
 * Open for as long as it is mounted, so the parent shows it by rendering it and must stop
 * rendering it in `onClose`. The close button only starts the dismissal, and `onClose` runs when
 * that has finished, just as for any other way of dismissing the modal.
 */
export function FullScreenImage({ url, onClose }: { readonly url: string; readonly onClose: () => void }) {
  const tr = useTr();
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen className="cff-preview" data-testid="cff-preview" onDidDismiss={onClose}>
      <div className="cff-preview-body">
        <ZoomableImage url={url} active />
        <IconButton
          icon={closeOutline}
          label={tr('Close', 'إغلاق')}
          className="cff-preview-close"
          tooltip={false}
          onClick={() => void modal.current?.dismiss()}
        />
      </div>
    </IonModal>
  );
}
