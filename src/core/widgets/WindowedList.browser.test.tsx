/*
 * Mounts the windowed list in a real Ionic page and checks it by geometry, reading row rectangles
 * from the DOM instead of component state. A test calls show() to render and obtain the scroll
 * element, moves scrollTop or replaces the items, waits with frames(), then compares what drawn()
 * reports. The module-level setter, commit counter and renderItem mock are shared between the
 * harness and the tests, so they are reset around each test. Waiting is essential: scroll
 * handling, React's draw and the measuring of rows finish in later frames.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Profiler, useEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE, renderInApp, setWindow } from './browser-test-harness';
import { useIonContentScrollElement } from './ion-scroll-element';
import { WindowedList, type WindowedListProps } from './WindowedList';

interface Row {
  readonly id: string;
  readonly height: number;
}

/** Rows of uneven heights: 40 to 120 px. */
function rows(count: number, from = 0): Row[] {
  // Height depends on the absolute index, so row-7 is 40 + 2 * 20 = 80 px in any list. Lists of
  // different lengths therefore agree on their common rows, and every call gives a new array,
  // which the list takes as changed items.
  return Array.from({ length: count }, (_, index) => ({
    id: `row-${from + index}`,
    height: 40 + ((from + index) % 5) * 20,
  }));
}

const GAP = 8;

type Options = Partial<
  Pick<WindowedListProps<Row>, 'drawWholeUpTo' | 'onEndReached' | 'header' | 'footer' | 'rangeStep'>
>;

let setItems: (items: Row[]) => void = () => {};
let commits = 0;
const renderItem = vi.fn((row: Row) => (
  <div data-testid="row" data-id={row.id} style={{ height: row.height, background: '#ddd' }}>
    {row.id}
  </div>
));

function Harness({ initial, options }: { readonly initial: Row[]; readonly options: Options }) {
  const [items, set] = useState(initial);
  // Hands the state setter out of React so that a test can replace the items of the mounted list.
  useEffect(() => {
    setItems = set;
  }, []);
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonContentScrollElement(content);
  return (
    <IonPage>
      <IonContent ref={content} className="windowed-test-content">
        <Profiler id="list" onRender={() => (commits += 1)}>
          <WindowedList
            items={items}
            itemKey={(row) => row.id}
            renderItem={renderItem}
            estimatedItemSize={70}
            scrollElement={scrollElement}
            gap={GAP}
            overscan={200}
            {...options}
          />
        </Profiler>
      </IonContent>
    </IonPage>
  );
}

/**
 * Resolves only when the page exists, its scroll element is known and a first row is drawn; the
 * last two frames let measured heights replace the 70 px estimate.
 */
async function show(initial: Row[], options: Options = {}): Promise<HTMLElement> {
  renderInApp(<Harness initial={initial} options={options} />, null);
  const content = await vi.waitUntil(() =>
    document.querySelector<HTMLIonContentElement>('.windowed-test-content'),
  );
  const scroller = await content.getScrollElement();
  await vi.waitUntil(() => document.querySelectorAll('[data-testid="row"]').length > 0);
  await frames(2);
  return scroller;
}

/**
 * Waits for count + 1 animation frames in all, with a timer task before the last one.
 */
const frames = async (count = 1) => {
  for (let index = 0; index < count; index += 1) {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }
  // Let React draw what the last frame's scroll asked for, and the list measure it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
};

/**
 * Positions are viewport coordinates, so they shift with scrolling. Sorting by top gives the order
 * seen on screen, whatever the order in the DOM.
 */
function drawn(): { id: string; top: number; bottom: number }[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="row"]')]
    .map((element) => {
      const box = element.getBoundingClientRect();
      return { id: element.dataset['id'] ?? '', top: box.top, bottom: box.bottom };
    })
    .sort((a, b) => a.top - b.top);
}

/** The drawn rows follow each other in the list's order, GAP apart. */
function expectRowsInOrder(): void {
  const shown = drawn();
  const indexOf = (id: string) => Number(id.slice('row-'.length));
  for (let index = 1; index < shown.length; index += 1) {
    const [above, below] = [shown[index - 1]!, shown[index]!];
    expect(indexOf(below.id)).toBe(indexOf(above.id) + 1);
    // Zero digits of precision means a difference under 0.5 px, which absorbs fractional layout.
    expect(below.top - above.bottom).toBeCloseTo(GAP, 0);
  }
}

/** ... and, in a windowed list, they fill the scroll element's view. */
function expectViewFilled(scroller: HTMLElement): void {
  expectRowsInOrder();
  const view = scroller.getBoundingClientRect();
  // One pixel of slack at either edge allows for rounding of the scroll position.
  expect(drawn()[0]!.top).toBeLessThanOrEqual(view.top + 1);
  expect(drawn().at(-1)!.bottom).toBeGreaterThanOrEqual(view.bottom - 1);
}

describe('WindowedList', () => {
  beforeEach(async () => {
    // The window is sized before anything renders, because the list's first range is computed from
    // the window height.
    await setWindow(PHONE);
    commits = 0;
    renderItem.mockClear();
  });
  afterEach(() => {
    setItems = () => {};
  });

  it('draws a long list only near the view, each row placed by its measured height, to its very end', async () => {
    const scroller = await show(rows(500));
    expect(drawn().length).toBeLessThan(40);
    expectViewFilled(scroller);

    // A jump far down: rows above were never drawn, yet what is shown is whole and in order.
    scroller.scrollTop = 20_000;
    await frames(3);
    expect(drawn().length).toBeLessThan(40);
    expectViewFilled(scroller);

    scroller.scrollTop = scroller.scrollHeight;
    await frames(3);
    // The first jump aims at an end computed partly from estimates: 500 rows at 70 px with 499
    // gaps make 38992 px, while real rows average 80. Measuring the last rows lengthens the list,
    // so a second jump is needed to reach its true end.
    scroller.scrollTop = scroller.scrollHeight;
    await frames(3);
    expect(drawn().at(-1)?.id).toBe('row-499');
    expect(drawn().at(-1)!.bottom).toBeLessThanOrEqual(scroller.getBoundingClientRect().bottom + 1);
  });

  it('draws again only when the range of rows changes, not on every scroll', async () => {
    const scroller = await show(rows(500));
    // Counting starts here, so that mounting and first measuring are left out.
    commits = 0;
    renderItem.mockClear();
    const ranges = new Set<string>();
    for (let step = 0; step < 100; step += 1) {
      scroller.scrollTop += 6;
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      // First and last id together name the drawn band; the set keeps one entry per distinct band.
      ranges.add(drawn()[0]!.id + drawn().at(-1)!.id);
    }
    await frames();
    // 600 px over rows of about 80 px: some twenty row edges crossed at the two ends of the drawn band.
    expect(commits).toBeGreaterThan(0);
    expect(commits).toBeLessThanOrEqual(ranges.size + 2);
    // A commit for each of the 100 scroll steps would break this bound.
    expect(commits).toBeLessThan(40);
    // Each draw renders the rows of the new range, not anything per scroll event.
    expect(renderItem.mock.calls.length).toBeLessThan(commits * 40);
  });

  it.each([
    ['below', 0.5, 0],
    ['at', 0.7, 1],
  ])('asks for more %s 70 %% of the scroll extent', async (_case, share, calls) => {
    const onEndReached = vi.fn();
    const scroller = await show(rows(100), { onEndReached });
    // Rounding up keeps the position from landing just short of the mark: an extent of 1001 gives
    // 700.7, hence 701.
    scroller.scrollTop = Math.ceil(share * (scroller.scrollHeight - scroller.clientHeight));
    await frames(2);
    // The callback may run on several scroll events past the mark, so only whether it ran is
    // compared.
    expect(onEndReached.mock.calls.length > 0 ? 1 : 0).toBe(calls);
  });

  it('draws a short list whole, between the header and the footer', async () => {
    const scroller = await show(rows(6), {
      drawWholeUpTo: 10,
      header: <div data-testid="head">Head</div>,
      footer: <div data-testid="foot">Foot</div>,
    });
    expect(drawn().map((row) => row.id)).toEqual(rows(6).map((row) => row.id));
    expectRowsInOrder();
    const head = document.querySelector('[data-testid="head"]')!.getBoundingClientRect();
    const foot = document.querySelector('[data-testid="foot"]')!.getBoundingClientRect();
    expect(drawn()[0]!.top - head.bottom).toBeCloseTo(GAP, 0);
    expect(foot.top - drawn().at(-1)!.bottom).toBeCloseTo(GAP, 0);
    // Six rows take 440 px plus five gaps of 8, 480 px in all, before the header and footer.
    expect(scroller.scrollHeight).toBeLessThan(1000);
  });

  it('keeps the rows where they were when a list drawn whole grows past the limit', async () => {
    const scroller = await show(rows(20), { drawWholeUpTo: 20 });
    scroller.scrollTop = 300;
    await frames(2);
    const view = scroller.getBoundingClientRect();
    const before = drawn().filter((row) => row.bottom > view.top && row.top < view.bottom);
    // Guards the loop below, which would pass without checking anything if no rows were in view.
    expect(before.length).toBeGreaterThan(3);
    // The first 20 rows keep their ids and heights, while 60 items exceed the limit and switch
    // placement from normal flow to transforms.
    setItems(rows(60));
    await frames(2);
    const after = new Map(drawn().map((row) => [row.id, row.top]));
    for (const row of before) expect(after.get(row.id)).toBeCloseTo(row.top, 0);
    expect(document.querySelector('.windowed-list-rows')?.getAttribute('data-windowed')).toBe('true');
    // Shrunk below the limit again, it flows as before.
    setItems(rows(5));
    await frames(2);
    expect(drawn().map((row) => row.id)).toEqual(rows(5).map((row) => row.id));
    expectRowsInOrder();
  });

  it('keeps what is in view in place when a row above it changes height', async () => {
    const scroller = await show(rows(300));
    scroller.scrollTop = 5000;
    await frames(3);
    const view = scroller.getBoundingClientRect();
    const seen = drawn().find((row) => row.top >= view.top)!;
    // The topmost drawn row that lies wholly above the view; the 200 px overscan keeps such rows
    // in the page.
    const above = drawn().find((row) => row.bottom < view.top)!;
    setItems(rows(300).map((row) => (row.id === above.id ? { ...row, height: row.height + 55 } : row)));
    await frames(3);
    const moved = drawn().find((row) => row.id === seen.id)!;
    // The list adds the 55 px of growth to scrollTop, which cancels the downward push on the rows
    // in view.
    expect(moved.top).toBeCloseTo(seen.top, 0);
    expectViewFilled(scroller);
  });

  it('moves the drawn range in whole steps of rows when asked, still filling the view', async () => {
    const scroller = await show(rows(300), { rangeStep: 5 });
    const indexes = () => drawn().map((row) => Number(row.id.slice('row-'.length)));
    for (const top of [0, 1234, 5555, 9000]) {
      scroller.scrollTop = top;
      await frames(3);
      // A range of 13 to 22 widens to 10 to 25, so the first index is 10 and the last 24. At
      // position 0 the range was already widened when the scroll element was attached.
      expect(indexes()[0]! % 5).toBe(0);
      expect((indexes().at(-1)! + 1) % 5).toBe(0);
      expectViewFilled(scroller);
    }
  });
});
