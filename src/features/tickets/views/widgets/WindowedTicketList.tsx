import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { layoutRows, visibleRange, type RowRange } from './windowed-range';

export interface WindowedTicketListProps {
  readonly tickets: readonly TicketModel[];
  /** The element that scrolls the list (null until it is known). */
  readonly scrollElement: HTMLElement | null;
  /** Past this many tickets only the rows near the visible part of the list are in the page. */
  readonly windowAfter: number;
  readonly gap: number;
  readonly renderTicket: (ticket: TicketModel) => ReactNode;
}

/** A first guess of a card's height, until the card has been drawn and measured. */
const ESTIMATED_ROW_HEIGHT = 176;
/** Rows are kept this far above and below the visible part, so a fast fling does not show blank space. */
const OVERSCAN_PX = 900;
/** Rows drawn before the scrolling element is known. */
const FIRST_ROWS = 12;

type Heights = ReadonlyMap<string, number>;

/**
 * The ticket cards one under another. A short list is drawn whole; a long one draws only the rows near what is
 * on screen, placed by their measured (or, until they are drawn, estimated) heights.
 */
export function WindowedTicketList({
  tickets,
  scrollElement,
  windowAfter,
  gap,
  renderTicket,
}: WindowedTicketListProps) {
  const windowed = tickets.length > windowAfter;
  const listRef = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<Heights>(() => new Map());
  const [range, setRange] = useState<RowRange>({ start: 0, end: FIRST_ROWS });

  // One observer measures every drawn row, also while the list is drawn whole, so that the switch to the
  // windowed form keeps every row where it was.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) =>
          setHeights((known) => {
            let next: Map<string, number> | null = null;
            for (const entry of entries) {
              const id = (entry.target as HTMLElement).dataset['rowId'];
              const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
              if (id === undefined || height <= 0 || known.get(id) === height) continue;
              next ??= new Map(known);
              next.set(id, height);
            }
            return next ?? known;
          }),
        ),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const observeRow = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !observer) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const layout = useMemo(
    () =>
      layoutRows(
        tickets.length,
        (index) => heights.get(tickets[index]?.id ?? '') ?? ESTIMATED_ROW_HEIGHT,
        gap,
      ),
    [tickets, gap, heights],
  );

  useLayoutEffect(() => {
    if (!windowed || !scrollElement) return;
    const update = (sync: boolean) => {
      const list = listRef.current;
      if (!list) return;
      const listTop =
        list.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      const top = scrollElement.scrollTop - listTop;
      const next = visibleRange(layout, top - OVERSCAN_PX, top + scrollElement.clientHeight + OVERSCAN_PX);
      const apply = () =>
        setRange((current) => (current.start === next.start && current.end === next.end ? current : next));
      // Drawn within the scroll's own frame, so new rows never show up a frame late as blank space.
      if (sync) flushSync(apply);
      else apply();
    };
    update(false);
    const onScroll = () => update(true);
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => update(false));
    resize?.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }, [windowed, scrollElement, layout]);

  if (!windowed) {
    return (
      <div
        ref={listRef}
        className="windowed-ticket-list"
        style={{ display: 'flex', flexDirection: 'column', gap }}
      >
        {tickets.map((ticket) => (
          <div key={ticket.id} ref={observeRow} data-row-id={ticket.id}>
            {renderTicket(ticket)}
          </div>
        ))}
      </div>
    );
  }

  const end = Math.min(range.end, tickets.length);
  const start = Math.min(range.start, Math.max(0, end - 1));
  const rows: ReactNode[] = [];
  for (let index = start; index < end; index += 1) {
    const ticket = tickets[index];
    if (!ticket) continue;
    rows.push(
      <div
        key={ticket.id}
        ref={observeRow}
        data-row-id={ticket.id}
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          transform: `translateY(${layout.tops[index] ?? 0}px)`,
        }}
      >
        {renderTicket(ticket)}
      </div>,
    );
  }
  return (
    <div
      ref={listRef}
      className="windowed-ticket-list"
      data-windowed="true"
      style={{ position: 'relative', height: layout.total }}
    >
      {rows}
    </div>
  );
}
