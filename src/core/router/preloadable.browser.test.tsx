/*
 * Renders preloadable views in a browser around a module whose loading the test settles by hand.
 * That makes the order of fetch, arrival and first draw explicit, and the load counter shows when
 * a fetch was shared and when it was repeated.
 */
import { Suspense, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { preloadable } from './preloadable';

/** A module whose arrival the test decides. */
function deferredModule() {
  // Both are replaced on each load, so they act on the latest fetch; before the first load they do
  // nothing.
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  let loads = 0;
  const Screen = ({ label }: { readonly label: string }) => <p data-testid="screen">{label}</p>;
  const load = () => {
    loads += 1;
    return new Promise<{ default: typeof Screen }>((resolve, reject) => {
      arrive = () => resolve({ default: Screen });
      fail = reject;
    });
  };
  // The wrappers look up arrive and fail when called; returning the variables themselves would
  // hand out the initial empty functions.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error), loads: () => loads };
}

/** The fallback of the Suspense boundary, noting each time it is drawn. */
function Fallback({ log }: { readonly log: string[] }) {
  // A layout effect runs as the fallback is committed, so even a fallback shown for a single frame
  // leaves an entry.
  useLayoutEffect(() => {
    log.push('fallback drawn');
  }, [log]);
  return <p>loading</p>;
}

describe('preloadable', () => {
  it('draws in its first commit, without the fallback, once fetched ahead', async () => {
    const module = deferredModule();
    const Screen = preloadable(module.load, 'Screen');
    const preloaded = Screen.preload();
    module.arrive();
    // The view picks its component on its first render, so the module must have arrived before
    // render is called.
    await preloaded;
    const log: string[] = [];
    const screen = await render(
      <Suspense fallback={<Fallback log={log} />}>
        <Screen label="ready" />
      </Suspense>,
    );
    await expect.element(screen.getByTestId('screen')).toHaveTextContent('ready');
    expect(log).toEqual([]);
    expect(module.loads()).toBe(1);
  });

  it('suspends like a lazy view when drawn before its code has come, and fetches it once', async () => {
    const module = deferredModule();
    const Screen = preloadable(module.load, 'Screen');
    const screen = await render(
      <Suspense fallback={<p>loading</p>}>
        <Screen label="later" />
      </Suspense>,
    );
    await expect.element(screen.getByText('loading')).toBeVisible();
    // Drawing has already started the fetch through React.lazy; this call joins the same pending
    // promise, so the count stays at 1.
    void Screen.preload();
    module.arrive();
    await expect.element(screen.getByTestId('screen')).toHaveTextContent('later');
    expect(module.loads()).toBe(1);
  });

  it('fetches again after a failed fetch', async () => {
    const module = deferredModule();
    const Screen = preloadable(module.load, 'Screen');
    const first = Screen.preload();
    module.fail(new Error('offline'));
    // The failure clears the pending promise before it is passed on, so the next preload calls
    // load again.
    await expect(first).rejects.toThrow('offline');
    const second = Screen.preload();
    module.arrive();
    await second;
    expect(module.loads()).toBe(2);
    // No Suspense boundary is needed: the module is loaded, so the view draws it directly.
    const screen = await render(<Screen label="back online" />);
    await expect.element(screen.getByTestId('screen')).toHaveTextContent('back online');
  });
});
