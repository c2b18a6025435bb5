/*
 * Shows one photo full screen and turns raw pointer events into zoom and pan. The modal is open
 * while a url is given, and the inner page lives just as long, so load state and zoom start afresh
 * after each closing. Fingers on the photo are tracked in refs; whenever one lands or lifts, a new
 * baseline is taken, and each move recomputes the zoom from that baseline through `pinched` or
 * `panned`. The resulting zoom is the state that drives the image's CSS transform.
 */
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { arrowBack, imageOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState, type PointerEvent } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { IconButton } from '@/core/widgets/IconButton';
import { NO_ZOOM, panned, pinched, type ZoomState } from '@/features/tickets/utils/photo-zoom';
import './ticket-photos.css';

/** The full-screen image is decoded at this width. */
export const VIEWER_DECODE_WIDTH = 800;

/**
 * The owner controls the viewer: neither callback closes it here, so it goes away when the owner
 * sets `url` to null.
 */
export interface FullScreenPhotoViewerProps {
  readonly url: string | null;
  /**
   * Must bear being called twice: a tap on Back calls it at once, and the modal calls it again
   * after its closing ends, also when the closing came from elsewhere.
   */
  readonly onBack: () => void;
  readonly onDelete: () => void;
}

/** One photo on a black page, whole and centred, zoomable from 1 to 5 times; its app bar offers the deletion. */
export function FullScreenPhotoViewer({ url, onBack, onDelete }: FullScreenPhotoViewerProps) {
  return (
    <IonModal isOpen={url !== null} className="tph-viewer-modal" onDidDismiss={onBack}>
      {url !== null && <ViewerPage url={url} onBack={onBack} onDelete={onDelete} />}
    </IonModal>
  );
}

function ViewerPage({ url, onBack, onDelete }: { url: string; onBack: () => void; onDelete: () => void }) {
  const tr = useTr();
  // The image is in the tree while loading, merely hidden, because its own load event is what
  // moves this on. After 'failed' the image is replaced by an icon, so nothing changes the state
  // again until the page is mounted anew.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [zoom, setZoom] = useState<ZoomState>(NO_ZOOM);
  // Fingers now down, by pointer id. A Map keeps insertion order and updating a key keeps its
  // place, so the first two entries stay the same two fingers throughout a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The baseline of the running gesture: the zoom, the finger distance (0 for a single finger) and
  // the first finger's position when it began. Null when nothing is down.
  const gesture = useRef<{ start: ZoomState; distance: number; x: number; y: number } | null>(null);
  const area = useRef<HTMLDivElement>(null);

  // Measured on each call, so a resized or rotated screen counts from the next move on.
  const boxSize = () => ({
    width: area.current?.clientWidth ?? window.innerWidth,
    height: area.current?.clientHeight ?? window.innerHeight,
  });

  const beginGesture = () => {
    const points = [...pointers.current.values()];
    // A third finger is stored but has no effect until one of the first two lifts.
    const [a, b] = points;
    if (!a) {
      gesture.current = null;
      return;
    }
    gesture.current = {
      start: zoom,
      distance: b ? Math.hypot(a.x - b.x, a.y - b.y) : 0,
      x: a.x,
      y: a.y,
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here even when the finger slides off the
    // area; otherwise its entry could stay in the map.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    beginGesture();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse that hovers without a pressed button has no entry and is ignored.
    if (!pointers.current.has(event.pointerId) || gesture.current === null) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const [a, b] = [...pointers.current.values()];
    const start = gesture.current;
    if (a && b && start.distance > 0) {
      // Works from the baseline zoom, not the current one, so moves don't compound: fingers 200 px
      // apart at the start and now 400 px apart pass 200 and 400, however many events came
      // between.
      setZoom(pinched(start.start, start.distance, Math.hypot(a.x - b.x, a.y - b.y), boxSize()));
    } else if (a) {
      // The offset is the total since the baseline: from x = 100, moves to 130 and then 150 pass
      // 30 and then 50.
      setZoom(panned(start.start, a.x - start.x, a.y - start.y, boxSize()));
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    // Removed before the new baseline is taken, so after a pinch the remaining finger pans from
    // where it is now and the photo doesn't jump. A cancelled pointer takes the same path.
    pointers.current.delete(event.pointerId);
    beginGesture();
  };

  return (
    <div className="tph-viewer" data-testid="photo-viewer">
      <div className="tph-viewer-bar">
        <button type="button" className="tph-viewer-button" aria-label={tr('Back', 'رجوع')} onClick={onBack}>
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </button>
        <IconButton
          icon={trashOutline}
          label={tr('Delete Photo', 'حذف الصورة')}
          className="tph-viewer-button"
          testId="photo-viewer-delete"
          onClick={onDelete}
        />
      </div>
      <div
        ref={area}
        className="tph-viewer-area"
        data-zoom={zoom.scale}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {state === 'loading' && <IonSpinner name="crescent" className="tph-viewer-spinner" />}
        {state === 'failed' ? (
          <IonIcon
            icon={imageOutline}
            className="tph-viewer-broken"
            aria-label={tr('Photo', 'صورة')}
            role="img"
          />
        ) : (
          <img
            src={url}
            alt={tr('Photo', 'صورة')}
            width={VIEWER_DECODE_WIDTH}
            decoding="async"
            draggable={false}
            className={state === 'shown' ? 'tph-viewer-image' : 'tph-viewer-image tph-hidden'}
            style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        )}
      </div>
    </div>
  );
}
