/*
 * Renders the empty state inside a full Ionic page and checks what the browser actually lays out,
 * colours and exposes to assistive technology. The first group runs once at each of two window
 * sizes, covering both languages, the action click and the geometry; the second checks that the
 * button needs a label and an action together. Each test sizes the window before rendering and
 * waits for the heading, so the direct DOM and style reads that follow see a drawn view.
 */
import { IonContent, IonPage } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTr } from '@/core/localization/pick-text';
import { PHONE, renderInApp, setWindow, TABLET } from './browser-test-harness';
import { EmptyStateView } from './EmptyStateView';

/**
 * The flag stands for the label, which has to be picked here because `useTr` is a hook and works
 * only during rendering. Leaving it unset passes undefined, so label and action can be varied
 * independently.
 */
function EmptyTickets(props: { readonly actionLabel?: boolean; readonly onAction?: () => void }) {
  const tr = useTr();
  return (
    <IonPage>
      <IonContent>
        <EmptyStateView
          icon={fileTrayOutline}
          title={tr('No tickets yet', 'لا توجد تذاكر بعد')}
          message={tr('New tickets appear here.', 'تظهر التذاكر الجديدة هنا.')}
          actionLabel={props.actionLabel ? tr('New ticket', 'تذكرة جديدة') : undefined}
          onAction={props.onAction}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * Throws on null, so a selector that matches nothing fails with a plain message instead of an
 * error from `getComputedStyle`.
 */
function styleOf(element: Element | null): CSSStyleDeclaration {
  if (!element) throw new Error('element missing');
  return getComputedStyle(element);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('EmptyStateView on a %s', (_device, size) => {
  beforeEach(async () => {
    await setWindow(size);
  });

  it.each([
    ['en', 'No tickets yet', 'New tickets appear here.', 'New ticket', 'ltr'],
    ['ar', 'لا توجد تذاكر بعد', 'تظهر التذاكر الجديدة هنا.', 'تذكرة جديدة', 'rtl'],
  ] as const)('in %s shows the title, message and action', async (locale, title, message, action, dir) => {
    const onAction = vi.fn();
    const screen = await renderInApp(<EmptyTickets actionLabel onAction={onAction} />, locale);
    const heading = screen.getByRole('heading', { name: title });
    await expect.element(heading).toBeVisible();
    await expect.element(screen.getByText(message)).toBeVisible();
    // Direction is checked twice: on the document, and on the heading, which has to inherit it.
    expect(document.documentElement.dir).toBe(dir);
    expect(styleOf(heading.element()).direction).toBe(dir);

    await screen.getByRole('button', { name: action }).click();
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('is centred in the space and drawn in the given sizes and colours', async () => {
    const screen = await renderInApp(<EmptyTickets actionLabel onAction={() => {}} />, 'en');
    const heading = screen.getByRole('heading', { name: 'No tickets yet' });
    await expect.element(heading).toBeVisible();
    const view = document.querySelector('.empty-state-view');
    const rect = view?.getBoundingClientRect();
    // Zero digits of precision accept a difference under half a pixel. The page has no header, so
    // the view's 100% minimum height should equal the window's.
    expect(rect?.width).toBeCloseTo(size.width, 0);
    expect(rect?.height).toBeCloseTo(size.height, 0);

    const circle = view?.firstElementChild;
    const circleRect = circle?.getBoundingClientRect();
    // The badge has no size of its own: a 64px icon plus 24px padding on both sides gives 64 + 48
    // = 112.
    expect([circleRect?.width, circleRect?.height]).toEqual([112, 112]);
    expect(circleRect && circleRect.left + circleRect.width / 2).toBeCloseTo(size.width / 2, 0);
    expect(styleOf(circle ?? null).backgroundColor).toBe('rgba(98, 54, 255, 0.1)');
    expect(styleOf(circle?.querySelector('ion-icon') ?? null).color).toBe('rgb(98, 54, 255)');

    const title = styleOf(heading.element());
    expect([title.fontSize, title.fontWeight, title.color]).toEqual(['22px', '700', 'rgb(17, 24, 39)']);
    const message = styleOf(screen.getByText('New tickets appear here.').element());
    expect([message.fontSize, message.color]).toEqual(['14px', 'rgb(75, 85, 99)']);
    await expect.element(screen.getByRole('button', { name: 'New ticket' })).toBeVisible();
    const button = document.querySelector('.empty-state-view ion-button');
    // Custom properties are read on the `ion-button` host, where the view sets them; trimming
    // drops whitespace the browser may keep around such values.
    expect(styleOf(button).getPropertyValue('--border-radius').trim()).toBe('12px');
    expect(styleOf(button).getPropertyValue('--padding-start').trim()).toBe('32px');
  });
});

describe('EmptyStateView action', () => {
  // Each row lacks at least one half of the label and action pair.
  it.each([
    ['a label without an action', { actionLabel: true }],
    ['an action without a label', { onAction: () => {} }],
    ['neither', {}],
  ])('shows no button with %s', async (_case, props) => {
    await setWindow(PHONE);
    const screen = await renderInApp(<EmptyTickets {...props} />, 'en');
    // Waiting for the heading matters: before the view is drawn, the null check below would pass
    // for nothing.
    await expect.element(screen.getByRole('heading', { name: 'No tickets yet' })).toBeVisible();
    expect(document.querySelector('.empty-state-view ion-button')).toBeNull();
  });
});
