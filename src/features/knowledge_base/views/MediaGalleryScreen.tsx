/*
 * Shows images as side-by-side pages in a horizontally scrolling strip, each with its own zoom.
 * The scroll position decides which page is current: `onScroll` turns it into `currentIndex`,
 * which drives the title, `aria-hidden` and the `active` flag that resets a page's zoom once it is
 * left. Arrow keys go the other way, through `goTo`, which just scrolls and leaves the index to
 * the scroll event. The route component reads the untyped extra first and navigates away when that
 * yields no gallery.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { BackToolbar } from '@/core/widgets/BackToolbar';
import { readMediaGalleryExtra } from '@/features/knowledge_base/utils/route-extras';
import { clampPan, clampScale, type Pan } from './media-gallery-zoom';
import './MediaGalleryScreen.css';

interface Pointer {
  readonly x: number;
  readonly y: number;
}

/** One image, fitted whole, zoomed from 0.5 to 4 times by pinch or ctrl-wheel and panned within a margin. */
export function ZoomableImage({ url, active }: { readonly url: string; readonly active: boolean }) {
  const tr = useTr();
  // Failure is final for a mounted page, because the `<img>` is then gone and cannot fire
  // `onLoad`. The page key contains the address, so a changed address mounts a fresh page that
  // starts at 'loading'.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [view, setView] = useState<{ scale: number; pan: Pan }>({ scale: 1, pan: { x: 0, y: 0 } });
  const frame = useRef<HTMLDivElement>(null);
  // Pointers now down, by pointer id and in the order they landed. They live in a ref because
  // handlers need the latest positions at once and no render depends on them.
  const pointers = useRef(new Map<number, Pointer>());
  // Snapshot taken when the set of pointers changes. Moves are computed from it rather than from
  // the previous move, so a clamped step leaves no error in the next one.
  const gesture = useRef<{ distance: number; scale: number; pan: Pan; mid: Pointer } | null>(null);

  // A page that leaves the screen starts unzoomed when it is shown again.
  const [wasActive, setWasActive] = useState(active);
  // Setting state while rendering makes React render again before it shows the result, so the old
  // zoom is not painted first. The comparison ends the loop.
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setView({ scale: 1, pan: { x: 0, y: 0 } });
  }

  // The frame is measured, not the image, because the transform sits on the image and would change
  // its box. The scale is clamped first, since the pan limits are computed from the clamped value.
  const apply = useCallback((scale: number, pan: Pan) => {
    const box = frame.current?.getBoundingClientRect();
    const size = { width: box?.width ?? 0, height: box?.height ?? 0 };
    const next = clampScale(scale);
    setView({ scale: next, pan: clampPan(pan, next, size) });
  }, []);

  // Called when a pointer lands and when one lifts, so that a finger left over from a pinch
  // continues from the current view instead of jumping. A lone pointer stands in for both points,
  // which gives distance 0 and itself as the middle. Points (10, 20) and (40, 60) give distance 50
  // and middle (25, 40).
  const start = () => {
    const points = [...pointers.current.values()];
    if (points.length === 0) {
      gesture.current = null;
      return;
    }
    const [a, b = a] = points as [Pointer, Pointer?];
    const second = b ?? a;
    gesture.current = {
      distance: Math.hypot(a.x - second.x, a.y - second.y),
      scale: view.scale,
      pan: view.pan,
      mid: { x: (a.x + second.x) / 2, y: (a.y + second.y) / 2 },
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A single pointer on an unzoomed page is not captured, which leaves the movement to the strip
    // as a swipe.
    if (pointers.current.size > 1 || view.scale !== 1) event.currentTarget.setPointerCapture(event.pointerId);
    start();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const begun = gesture.current;
    if (begun === null) return;
    const points = [...pointers.current.values()];
    const [a, b] = points as [Pointer, Pointer?];
    if (b !== undefined) {
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // A pinch begun at scale 1 with 100 px between the fingers reaches 2.5 at 250 px. Two
      // pointers that started on the same spot keep the scale, as there is no distance to divide
      // by.
      const scale = begun.distance > 0 ? (begun.scale * distance) / begun.distance : begun.scale;
      apply(scale, { x: begun.pan.x + mid.x - begun.mid.x, y: begun.pan.y + mid.y - begun.mid.y });
    } else if (view.scale !== 1) {
      apply(view.scale, { x: begun.pan.x + a.x - begun.mid.x, y: begun.pan.y + a.y - begun.mid.y });
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    start();
  };

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    // Browsers report a trackpad pinch as a wheel event with `ctrlKey` set; a plain wheel is left
    // to scrolling.
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      // The updater form is needed: the listener is attached once, so a `view` read here would
      // stay that of the first render, and several events can arrive before the next one.
      setView((current) => {
        const box = element.getBoundingClientRect();
        // The exponential makes opposite steps cancel out: a delta of -200 multiplies by e and
        // +200 divides by it, as long as no limit is hit.
        const scale = clampScale(current.scale * Math.exp(-event.deltaY / 200));
        return { scale, pan: clampPan(current.pan, scale, { width: box.width, height: box.height }) };
      });
    };
    // React registers its wheel listeners as passive, where `preventDefault` has no effect and the
    // browser would zoom the whole page, hence the native listener.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  const zoomed = view.scale !== 1;
  return (
    <div
      ref={frame}
      className={zoomed ? 'mg-frame mg-zoomed' : 'mg-frame'}
      data-testid="mg-frame"
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {state === 'failed' ? (
        <IonIcon
          icon={imageOutline}
          className="mg-broken"
          data-testid="mg-broken"
          aria-label={tr('The image could not be loaded', 'تعذر تحميل الصورة')}
        />
      ) : (
        <>
          {state === 'loading' && (
            <IonSpinner name="crescent" className="mg-spinner" aria-label={tr('Loading', 'جاري التحميل')} />
          )}
          <img
            src={url}
            alt=""
            draggable={false}
            decoding="async"
            className="mg-image"
            style={{ transform: `translate(${view.pan.x}px, ${view.pan.y}px) scale(${view.scale})` }}
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
          />
        </>
      )}
    </div>
  );
}

export interface MediaGalleryScreenProps {
  readonly mediaUrls: readonly string[];
  /** The page shown first, within the list. */
  readonly initialIndex: number;
}

/** Images full screen on black, one page each: swipe between them, zoom each, "i / n" in the app bar. */
export function MediaGalleryScreen({ mediaUrls, initialIndex }: MediaGalleryScreenProps) {
  const tr = useTr();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const pages = useRef<HTMLDivElement>(null);

  // Mirrors `currentIndex` for `align`, which is created once and would otherwise keep seeing the
  // first index.
  const shownIndex = useRef(initialIndex);
  useLayoutEffect(() => {
    shownIndex.current = currentIndex;
  }, [currentIndex]);
  // The page on display stays in place whenever the pages get their size: at the start (the caller's page,
  // once the screen has been laid out) and after a rotation.
  useLayoutEffect(() => {
    const element = pages.current;
    if (!element) return;
    const align = () => {
      // With no width there is no offset to compute; the observer calls again once the strip has a
      // size. If page 2 sits at 800 px in a 400 px strip and the strip becomes 900 px wide, the
      // offset must become 1800, as 800 would now be nearest to page 1.
      if (element.clientWidth > 0) element.scrollLeft = initialIndexOffset(element, shownIndex.current);
    };
    align();
    const observer = new ResizeObserver(align);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const element = pages.current;
    if (!element || element.clientWidth === 0) return;
    // The count changes halfway between pages: at a width of 400, offset 590 is still index 1 and
    // 610 is index 2. The absolute value makes right-to-left offsets count alike.
    const index = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    const clamped = Math.min(Math.max(index, 0), mediaUrls.length - 1);
    if (clamped !== currentIndex) setCurrentIndex(clamped);
  };

  const goTo = (index: number) => {
    const element = pages.current;
    // Targets outside the list are ignored, so the arrow keys stop at both ends instead of
    // wrapping round.
    if (!element || index < 0 || index >= mediaUrls.length) return;
    element.scrollTo({ left: initialIndexOffset(element, index), behavior: 'smooth' });
  };

  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return (
    <IonPage className="media-gallery-screen" data-testid="media-gallery">
      <IonHeader className="mg-app-bar">
        <BackToolbar
          backNamed={false}
          title={<span dir="ltr" data-testid="mg-title">{`${currentIndex + 1} / ${mediaUrls.length}`}</span>}
        />
      </IonHeader>
      <IonContent className="mg-content" scrollY={false}>
        <div
          ref={pages}
          className="mg-pages"
          data-testid="mg-pages"
          role="region"
          aria-roledescription={tr('carousel', 'عرض شرائح')}
          aria-label={tr('Images', 'الصور')}
          tabIndex={0}
          onScroll={onScroll}
          onKeyDown={(event) => {
            // "Forward" is the arrow that points along the reading direction, so the two keys swap
            // roles in a right-to-left document.
            const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
            const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
            if (event.key === forward) goTo(currentIndex + 1);
            else if (event.key === backward) goTo(currentIndex - 1);
          }}
        >
          {mediaUrls.map((url, index) => (
            <div
              key={`${index}-${url}`}
              className="mg-page"
              data-testid="mg-page"
              aria-roledescription={tr('slide', 'شريحة')}
              aria-label={`${index + 1} / ${mediaUrls.length}`}
              aria-hidden={index === currentIndex ? undefined : true}
            >
              <ZoomableImage url={url} active={index === currentIndex} />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The scroll offset of a page; right-to-left pages scroll to negative offsets. */
function initialIndexOffset(element: HTMLElement, index: number): number {
  // Index 2 at a width of 400 gives 800, or -800 from right to left.
  const rtl = getComputedStyle(element).direction === 'rtl';
  return (rtl ? -1 : 1) * index * element.clientWidth;
}

function GoBack() {
  const ionRouter = useIonRouter();
  // Navigation has to wait for an effect because rendering must stay free of side effects. With
  // nothing to go back to, the root replaces the current entry, so the back button does not return
  // to the refused route.
  useEffect(() => {
    if (ionRouter.canGoBack()) ionRouter.goBack();
    else ionRouter.push('/', 'back', 'replace');
  }, [ionRouter]);
  return <IonPage data-testid="media-gallery-refused" />;
}

/** The "/media-gallery" route: the extra's images, or back to where the user came from without them. */
export default function MediaGalleryRoute({ extra }: { readonly extra: unknown }) {
  const gallery = readMediaGalleryExtra(extra);
  if (gallery === null) return <GoBack />;
  return <MediaGalleryScreen mediaUrls={gallery.mediaUrls} initialIndex={gallery.initialIndex} />;
}
