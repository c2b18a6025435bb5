import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode, type RefCallback } from 'react';
import { layoutRows, visibleRange, type RowLayout, type RowRange } from './windowed-layout';
import './windowed-list.css';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** The key of an item: unique in the list and the same for the same item in a later load. */
  readonly itemKey: (item: T) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height (px), used until the row has been drawn and measured. */
  readonly estimatedItemSize: number;
  /** The element that scrolls the list, null until it is known (see `useIonContentScrollElement`). */
  readonly scrollElement: HTMLElement | null;
  /** Space between the rows, and between the header, the rows and the footer (px). */
  readonly gap?: number;
  /** Rows are kept drawn this far (px) above and below the visible part of the list. */
  readonly overscan?: number;
  /** Lists up to this long are drawn whole; longer ones only near the visible part. */
  readonly drawWholeUpTo?: number;
  /**
   * Called on every scroll that ends at or past `endReachedAt` (a share of the scroll element's scroll extent);
   * the callee makes repeated calls harmless.
   */
  readonly onEndReached?: () => void;
  readonly endReachedAt?: number;
  /** Drawn above the first row and below the last one, always. */
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly className?: string;
  /**
   * The drawn range moves in steps of this many rows (1 when not given): a list of short rows then draws again
   * every few rows, with a few rows at a time, in place of at almost every frame of a scroll.
   */
  readonly rangeStep?: number;
}

/** How far above and below the visible part rows are kept when the caller does not say. */
export const DEFAULT_OVERSCAN_PX = 1200;

interface Settings {
  readonly items: readonly unknown[];
  readonly itemKey: (item: never) => string;
  readonly estimate: number;
  readonly gap: number;
  readonly overscan: number;
  readonly windowed: boolean;
  readonly onEndReached: (() => void) | undefined;
  readonly endReachedAt: number;
  readonly rangeStep: number;
}

const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

/** How close (a share of the overscan) the edge of the drawn rows may come to the view before more are drawn. */
const REDRAW_MARGIN_SHARE = 0.2;

/** Whether the rows of `range` cover the band from `from` to `to` (list coordinates), or reach the list's ends. */
function covers(layout: RowLayout, range: RowRange, from: number, to: number): boolean {
  const count = layout.tops.length;
  if (range.end <= range.start) return count === 0;
  const first = range.start === 0 || (layout.tops[range.start] ?? 0) <= Math.max(0, from);
  const last = range.end >= count || (layout.tops[range.end] ?? layout.total) >= Math.min(layout.total, to);
  return first && last;
}

/**
 * The imperative side of the list, outside React: it measures the drawn rows, places them with transforms,
 * follows the scroll element and tells React only when the range of rows to draw changes.
 */
class RowWindow {
  /** Measured heights, by item key; kept while the list lives, so a row drawn again is placed at once. */
  private readonly heights = new Map<string, number>();
  /** The drawn rows, by item key. */
  private readonly rows = new Map<string, HTMLElement>();
  /** The offset last written to each drawn row. */
  private readonly placed = new Map<HTMLElement, number>();
  private indexOf = new Map<string, number>();
  private keys: readonly string[] = [];
  private layout: RowLayout = { tops: [], total: 0 };
  private laidOut: { items: readonly unknown[]; estimate: number; gap: number } | null = null;
  private box: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private readonly observer: ResizeObserver | null;
  range: RowRange;

  constructor(
    private settings: Settings,
    private readonly onRange: (range: RowRange) => void,
  ) {
    this.range = firstRange(settings);
    this.observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => this.measure(entries));
  }

  /** The ref of the element holding the rows. */
  readonly attachBox: RefCallback<HTMLDivElement> = (element) => {
    this.box = element;
    return () => {
      if (this.box === element) this.box = null;
    };
  };

  /** The ref of each row. */
  readonly attachRow: RefCallback<HTMLDivElement> = (element) => {
    const key = element?.dataset['rowKey'];
    if (!element || key === undefined) return;
    this.rows.set(key, element);
    this.observer?.observe(element);
    return () => {
      if (this.rows.get(key) === element) this.rows.delete(key);
      this.placed.delete(element);
      this.observer?.unobserve(element);
    };
  };

  /** After each commit: takes the latest settings, lays the rows out again if they changed and places them. */
  update(settings: Settings): void {
    const before = this.settings;
    this.settings = settings;
    const laidOut = this.laidOut;
    const changed =
      laidOut === null ||
      laidOut.items !== settings.items ||
      laidOut.estimate !== settings.estimate ||
      laidOut.gap !== settings.gap;
    if (changed) {
      const itemKey = settings.itemKey as (item: unknown) => string;
      this.keys = settings.items.map((item) => itemKey(item));
      this.indexOf = new Map(this.keys.map((key, index) => [key, index]));
      this.laidOut = { items: settings.items, estimate: settings.estimate, gap: settings.gap };
      this.relayout();
    }
    this.place();
    // A commit of the range asked for needs no new range; reading the geometry here would lay the page out
    // before its frame, for nothing.
    if (changed || before.windowed !== settings.windowed || before.overscan !== settings.overscan)
      this.sync(true);
  }

  setScroller(scroller: HTMLElement | null): () => void {
    this.scroller = scroller;
    if (!scroller) return () => {};
    const onScroll = () => this.onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    this.observer?.observe(scroller);
    this.sync(true);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      this.observer?.unobserve(scroller);
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  private relayout(): void {
    const { estimate, gap } = this.settings;
    const keys = this.keys;
    this.layout = layoutRows(keys.length, (index) => this.heights.get(keys[index] ?? '') ?? estimate, gap);
  }

  /** Writes each drawn row's offset, and the height of the whole, when the list is windowed. */
  private place(): void {
    const box = this.box;
    if (!box) return;
    if (!this.settings.windowed) {
      // Drawn whole, the rows flow one under another; nothing of the windowed form stays on them.
      box.style.height = '';
      for (const element of this.placed.keys()) element.style.transform = '';
      this.placed.clear();
      return;
    }
    box.style.height = `${this.layout.total}px`;
    for (const [key, element] of this.rows) {
      const top = this.layout.tops[this.indexOf.get(key) ?? -1];
      if (top === undefined) continue;
      if (this.placed.get(element) === top) continue;
      element.style.transform = `translateY(${top}px)`;
      this.placed.set(element, top);
    }
  }

  /** The top of the scroll element's visible part, from the top of the rows; null while it cannot be told. */
  private viewTop(): number | null {
    const { box, scroller } = this;
    if (!box || !scroller || scroller.clientHeight === 0) return null;
    return scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
  }

  /**
   * Asks React for another range of rows when the drawn rows no longer reach far enough past the visible part;
   * `force` asks for the exact range at once (new items, a new scroll element).
   */
  private sync(force = false): void {
    if (!this.settings.windowed) return;
    const top = this.viewTop();
    if (top === null || !this.scroller) return;
    const { overscan } = this.settings;
    const bottom = top + this.scroller.clientHeight;
    // Rows are added in batches: nothing is drawn while the rows already in the page reach a fifth of the
    // overscan past the view, then the whole overscan is drawn at once. One larger draw every few rows costs
    // far fewer late frames than one small draw for each row that comes near.
    const margin = overscan * REDRAW_MARGIN_SHARE;
    if (!force && covers(this.layout, this.range, top - margin, bottom + margin)) return;
    const next = snapRange(
      visibleRange(this.layout, top - overscan, bottom + overscan),
      this.settings.rangeStep,
      this.keys.length,
    );
    if (sameRange(next, this.range)) return;
    this.range = next;
    this.onRange(next);
  }

  private onScroll(): void {
    this.sync();
    const { onEndReached, endReachedAt } = this.settings;
    const scroller = this.scroller;
    if (!onEndReached || !scroller) return;
    const extent = scroller.scrollHeight - scroller.clientHeight;
    if (extent > 0 && scroller.scrollTop >= endReachedAt * extent) onEndReached();
  }

  private measure(entries: readonly ResizeObserverEntry[]): void {
    const { windowed, estimate } = this.settings;
    // Rows above the one at the top of the view that change height would move what is seen: the scroll
    // position takes the change up.
    const top = windowed ? this.viewTop() : null;
    const anchor = top === null ? 0 : visibleRange(this.layout, top, top).start;
    let changed = false;
    let shift = 0;
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      const key = element.dataset['rowKey'];
      if (key === undefined || this.rows.get(key) !== element) continue;
      const height = entry.borderBoxSize[0]?.blockSize ?? element.offsetHeight;
      const known = this.heights.get(key);
      // A hidden row measures 0: its last height stands.
      if (height <= 0 || known === height) continue;
      this.heights.set(key, height);
      changed = true;
      const index = this.indexOf.get(key);
      if (index !== undefined && index < anchor) shift += height - (known ?? estimate);
    }
    if (changed) {
      this.relayout();
      this.place();
      if (shift !== 0 && this.scroller) this.scroller.scrollTop += shift;
    }
    this.sync();
  }
}

/** The range widened to whole steps of rows: its start down and its end up to a multiple of `step`. */
function snapRange(range: RowRange, step: number, count: number): RowRange {
  if (step <= 1) return range;
  return {
    start: Math.floor(range.start / step) * step,
    end: Math.min(count, Math.ceil(range.end / step) * step),
  };
}

/** The rows drawn before the scroll element is known: enough to fill a tall screen. */
function firstRange(settings: Settings): RowRange {
  const screen = typeof window === 'undefined' ? 1000 : window.innerHeight;
  const rows = Math.ceil((screen + settings.overscan) / Math.max(1, settings.estimate + settings.gap));
  return { start: 0, end: Math.min(settings.items.length, rows) };
}

/**
 * A long list of rows, one under another, in a scroll element it does not own (an IonContent's). Past
 * `drawWholeUpTo` items only the rows near the visible part are in the page, each placed by its measured (or,
 * until it has been drawn, estimated) height; React draws again only when that range of rows changes.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedItemSize,
  scrollElement,
  gap = 0,
  overscan = DEFAULT_OVERSCAN_PX,
  drawWholeUpTo = 0,
  onEndReached,
  endReachedAt = 0.7,
  header,
  footer,
  className,
  rangeStep = 1,
}: WindowedListProps<T>) {
  const windowed = items.length > drawWholeUpTo;
  const settings: Settings = {
    items,
    itemKey,
    estimate: estimatedItemSize,
    gap,
    overscan,
    windowed,
    onEndReached,
    endReachedAt,
    rangeStep,
  };
  const [range, setRange] = useState<RowRange>(() => firstRange(settings));
  const [rowWindow] = useState(() => new RowWindow(settings, setRange));

  useLayoutEffect(() => rowWindow.update(settings));
  useEffect(() => rowWindow.setScroller(scrollElement), [rowWindow, scrollElement]);
  const attachBox = useCallback<RefCallback<HTMLDivElement>>((box) => rowWindow.attachBox(box), [rowWindow]);
  const attachRow = useCallback<RefCallback<HTMLDivElement>>((row) => rowWindow.attachRow(row), [rowWindow]);

  const drawn: ReactNode[] = [];
  const end = windowed ? Math.min(range.end, items.length) : items.length;
  for (let index = windowed ? Math.min(range.start, end) : 0; index < end; index += 1) {
    const item = items[index] as T;
    const key = itemKey(item);
    drawn.push(
      <div
        key={key}
        ref={attachRow}
        data-row-key={key}
        className={windowed ? 'windowed-list-row' : 'windowed-list-flow-row'}
      >
        {renderItem(item, index)}
      </div>,
    );
  }

  return (
    <div className={className ? `windowed-list ${className}` : 'windowed-list'} style={{ gap }}>
      {header}
      <div
        ref={attachBox}
        className="windowed-list-rows"
        data-windowed={windowed ? 'true' : undefined}
        style={windowed ? undefined : { gap }}
      >
        {drawn}
      </div>
      {footer}
    </div>
  );
}
