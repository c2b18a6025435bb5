/*
 * Runs the paging hook against a real scroller, since its decisions rest on measured heights and
 * visibility. Rows of 40 px in a 400 px view make the sums plain: fewer than 10 rows leave the
 * view unfilled. Tests that expect a call poll for it, and those that expect none first let frames
 * pass.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useLoadMoreNearEnd } from './use-load-more-near-end';

interface ListProps {
  readonly rows: number;
  readonly hidden: boolean;
  readonly loadMore: () => void;
  readonly fillView?: boolean;
}

/** A scrolling list of 40 px rows in a 400 px view, inside a page that may be hidden (display: none). */
function List({ rows, hidden, loadMore, fillView }: ListProps) {
  // State rather than a ref object: setting it renders again, so the hook gets the element after a
  // first run with null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLoadMoreNearEnd(scroller, 100, true, loadMore, rows, { fillView });
  return (
    <div className={hidden ? 'ion-page-hidden' : undefined} style={hidden ? { display: 'none' } : undefined}>
      <div ref={setScroller} data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
        {Array.from({ length: rows }, (_, index) => (
          <div key={index} style={{ height: 40 }}>
            Row {index}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The hook checks in an animation frame, so a single frame could end too early; the nested second
 * one starts after that check has run.
 */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('useLoadMoreNearEnd', () => {
  it('asks for the next page when a short page does not fill the view', async () => {
    const loadMore = vi.fn();
    await render(<List rows={3} hidden={false} loadMore={loadMore} />);
    await expect.poll(() => loadMore.mock.calls.length).toBeGreaterThan(0);
  });

  it('never loads more while its list is not on screen, and checks again once shown', async () => {
    const loadMore = vi.fn();
    const screen = await render(<List rows={3} hidden loadMore={loadMore} />);
    // Rows change while hidden (an edit reloaded the list under a customer's details).
    await screen.rerender(<List rows={15} hidden loadMore={loadMore} />);
    await frames();
    await frames();
    expect(loadMore).not.toHaveBeenCalled();
    // Five rows take 200 px of the 400, so the list shown again is still unfilled and must ask.
    await screen.rerender(<List rows={5} hidden={false} loadMore={loadMore} />);
    await expect.poll(() => loadMore.mock.calls.length).toBeGreaterThan(0);
  });

  it('with fillView off leaves a short page alone, and loads near the end of a scroll', async () => {
    const loadMore = vi.fn();
    const screen = await render(<List rows={3} hidden={false} loadMore={loadMore} fillView={false} />);
    await frames();
    expect(loadMore).not.toHaveBeenCalled();
    await screen.rerender(<List rows={30} hidden={false} loadMore={loadMore} fillView={false} />);
    const scroller = screen.getByTestId('scroller').element();
    // 300 + 400 = 700, short of the 1100 where loading starts (30 rows make 1200, less 100).
    scroller.scrollTop = 300;
    await frames();
    expect(loadMore).not.toHaveBeenCalled();
    // 800 + 400 = 1200, the very end, so the scroll listener asks.
    scroller.scrollTop = 800;
    await expect.poll(() => loadMore.mock.calls.length).toBeGreaterThan(0);
  });
});
