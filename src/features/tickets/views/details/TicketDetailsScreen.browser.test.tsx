/*
 * Drives the ticket details page, and the pane that embeds it, in a real browser against a fake
 * HTTP layer and a fake platform. A test signs in a user with chosen permissions, registers
 * answers for the ticket requests, renders a route, then checks both what is drawn and which
 * requests went out. The first group of tests repeats for phone and tablet in English and Arabic;
 * the second runs on a phone in English and goes into permissions, calling, rejection, fault
 * import, refreshing and due dates. The query client and the sheet store are shared by the whole
 * module, so the hooks set up and clear them around each test. Answers must be registered before
 * the step that triggers their request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { UserModel } from '@/core/models/user-model';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { queryClient } from '@/core/providers/query-client';
import { adaptiveSheetStore } from '@/core/widgets/adaptive-sheet-store';
import { PHONE, renderRoutes, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { clearOverlays, snackTexts } from '@/features/tickets/testing/sheet-testing';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { installFakePlatform, ticket, userWith } from '@/features/tickets/views/views-test-harness';
import type { FaultPickerOpener, ImportedFault } from '@/features/tickets/views/widgets/fault-import';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { colourDistance, shimmerAndBackdrop } from '@/test/drawn-colours';
import TicketDetailsPage, { TicketDetailsScreen } from './TicketDetailsScreen';

/**
 * Both languages carry the same keys, so a test can pick a set by locale and use it without
 * branching. The texts with numbers in them are tied to the test data: the balance matches
 * FULL_TICKET, and the question's 3 matches the parts in stock in the fault import test.
 */
const TEXTS = {
  en: {
    title: 'Ticket Details',
    whatsapp: 'WhatsApp Quick Actions',
    customer: 'Customer Information',
    device: 'Device Details',
    assignment: 'Assignment',
    activity: 'Activity Log',
    retry: 'Retry',
    unassigned: 'Unassigned',
    editIssue: 'Edit Issue',
    save: 'Save',
    required: 'Required',
    issueSaved: 'Issue description updated successfully',
    failedUpdate: 'Failed to update ticket',
    balanceDue: 'Balance Due: 950.00 EGP',
    rejected: 'Repair Rejected',
    handOver: 'Hand Over Device (Exit Without Repair)',
    yes: 'Yes',
    no: 'No',
    question: 'This fault requires 3 parts which are in stock. Would you like to add them to this ticket?',
    importFault: 'Import Fault',
  },
  ar: {
    title: 'تفاصيل التذكرة',
    whatsapp: 'إجراءات واتساب السريعة',
    customer: 'معلومات العميل',
    device: 'تفاصيل الجهاز',
    assignment: 'الفني المسؤول',
    activity: 'سجل النشاط',
    retry: 'إعادة المحاولة',
    unassigned: 'غير مسند',
    editIssue: 'تعديل المشكلة',
    save: 'حفظ',
    required: 'مطلوب',
    issueSaved: 'تم تحديث وصف المشكلة بنجاح',
    failedUpdate: 'فشل تحديث التذكرة',
    balanceDue: 'المبلغ المتبقي: 950.00 EGP',
    rejected: 'تم رفض الإصلاح',
    handOver: 'تسليم الجهاز للعميل (خروج بدون إصلاح)',
    yes: 'نعم',
    no: 'لا',
    question: 'هذا العطل يتطلب 3 قطع غيار متوفرة في المخزن. هل ترغب في إضافتها إلى هذه التذكرة؟',
    importFault: 'استيراد عطل',
  },
} as const;

/**
 * Builds an amount with both its number and its display text: money(950) gives major_units 950 and
 * formatted "950.00 EGP", the same text the balance check expects in the header.
 */
const money = (amount: number) => ({ major_units: amount, formatted: `${amount.toFixed(2)} EGP` });

/**
 * A ticket with enough data to bring up the work order card and the action bar. The work order
 * lists this ticket and a sibling, and one available transition is given. Nothing is paid, so the
 * balance due equals the total cost. The password has two characters, so a mask of eight bullets
 * cannot be mistaken for its real length.
 */
const FULL_TICKET = {
  id: 57,
  short_id: 'T-0057',
  status: 'processing',
  status_translated: 'Processing',
  status_color: '#3B82F6',
  created_at: '2026-05-01T10:30:00Z',
  estimated_completion_date: '2026-07-20T00:00:00Z',
  issue_reported: 'Screen cracked',
  work_order: {
    id: 9,
    tickets: [
      { id: 57, short_id: 'T-0057', status: 'processing', device_display_name: 'Galaxy A54' },
      {
        id: 58,
        short_id: 'T-0058',
        status: 'received',
        status_translated: 'Received',
        status_color: '#64748B',
      },
    ],
  },
  device: {
    type: 'Phone',
    brand: 'Samsung',
    model: 'Galaxy A54',
    specs: { serial_number: 'SN-1', device_password: '12', accessories: ['Case', 'Charger'] },
  },
  financials: { total_cost: money(950), total_paid: money(0), balance_due: money(950) },
  available_transitions: ['completed'],
};

/** One ticket's path (not the list's own paths such as "/tickets/filter-counts"). */
const TICKET = /^\/tickets\/(?<id>\d+)$/;

let http: FakeHttp;
let platform: FakePlatform;
/**
 * Taken when the module loads, before a hook changes anything, so that it holds the options the
 * app itself sets. The hooks restore them after each test, and the error view test puts them back
 * early on purpose.
 */
const defaults = queryClient.getDefaultOptions();

function start(user: UserModel) {
  signIn('shop-a', user);
}

/**
 * Renders through the router so that the ticket id comes from the path. With extra undefined the
 * page gets no ticket in advance and has to fetch it, which is what lets tests see the
 * placeholders and the error view. The plain list route gives navigation to "/tickets" somewhere
 * to land.
 */
function renderPage(
  path: string,
  locale: 'ar' | 'en',
  options: { openFaultPicker?: FaultPickerOpener } = {},
) {
  return renderRoutes(
    path,
    {
      '/tickets/:id': <TicketDetailsPage extra={undefined} openFaultPicker={options.openFaultPicker} />,
      '/tickets': <div data-testid="tickets-stand-in" />,
    },
    locale,
  );
}

/**
 * Renders the screen the way a list and detail layout would, with the listed ticket passed in, so
 * the header can be drawn before the server answers. The key ties the component to the ticket id:
 * another id mounts a new instance instead of reusing the old state. The wrapper gives the pane a
 * fixed height and a positioned box to fill.
 */
function renderPane(initialTicket: TicketModel, locale: 'ar' | 'en', onTicketDeleted = () => undefined) {
  return renderRoutes(
    '/tickets',
    {
      '/tickets': (
        <div style={{ position: 'relative', height: '900px' }}>
          <TicketDetailsScreen
            key={initialTicket.id}
            ticketId={initialTicket.id}
            initialTicket={initialTicket}
            isEmbedded
            onTicketDeleted={onTicketDeleted}
          />
        </div>
      ),
    },
    locale,
  );
}

const screen = () => page.getByTestId('ticket-details-screen');
const header = () => page.getByTestId('ticket-header');

beforeEach(() => {
  // Turns retries off for queries and leaves the other defaults alone. A failed answer then
  // reaches the screen after its first request, and request counts stay exact.
  queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
  platform = installFakePlatform();
  http = installFakeHttp();
  // The tickets list store refreshes beside the actions.
  http.on('GET', '/tickets', { status: 200, data: { data: [] } });
  http.on('GET', '/tickets/filter-counts', { status: 200, data: { data: {} } });
});

afterEach(async () => {
  // Comes first because one test fakes setTimeout and Date. Later steps of the cleanup, and the
  // next test, must run on the real clock even when that test fails halfway.
  vi.useRealTimers();
  // A sheet a failed test left open must not show in the next one.
  adaptiveSheetStore.setState({ sheets: [] });
  signOut();
  http.restore();
  clearOverlays();
  // Several tests use ticket 57. Without an empty cache the next one could start from the ticket
  // of the one before instead of fetching its own.
  queryClient.clear();
  queryClient.setDefaultOptions(defaults);
  await settle();
});

// Four runs: two window sizes times two languages. The const assertion keeps the locale as "ar" or
// "en" rather than a plain string, so it can index TEXTS. The device name only serves the title.
describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('ticket details on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];
  beforeEach(async () => {
    await setWindow(size);
  });

  it('loads the ticket from the route and shows its cards in order with the page chrome', async () => {
    start(userWith(['*']));
    http.on('GET', TICKET, { status: 200, data: { data: ticketJson(FULL_TICKET) } });
    await renderPage('/tickets/57', locale);
    await expect.element(header().getByText('T-0057')).toBeVisible();
    // Checks the count and the path together: one request, for the id in the route.
    expect(http.sent('GET', TICKET).map((request) => request.path)).toEqual(['/tickets/57']);

    await expect.element(page.getByRole('button', { name: t.whatsapp })).toBeVisible();
    expect(document.querySelector('.td-band')).not.toBeNull();
    expect(document.querySelector('ion-back-button')).not.toBeNull();
    await expect.element(header().getByText(t.balanceDue)).toBeVisible();
    // Reads the direct children in document order, so a missing, additional or moved card fails
    // the comparison below. A child without a test id would show up as null.
    const cards = [...document.querySelectorAll('[data-testid="ticket-details-cards"] > *')].map((element) =>
      element.getAttribute('data-testid'),
    );
    expect(cards).toEqual([
      'ticket-header',
      'work-order-devices-card',
      'customer-card',
      'device-card',
      'financial-summary-card',
      'parts-services-card',
      'assignment-card',
      'ticket-photos-section',
      'activity-card',
    ]);
    // A transition exists: the bar is there.
    await expect.element(page.getByTestId('sticky-action-bar')).toBeInTheDocument();
    // The password shows as eight bullets until revealed.
    const password = page.getByTestId('device-password');
    await expect.element(password).toHaveTextContent('••••••••');
    await password.getByRole('button').click();
    // The masked text holds no digits, so this can pass only once the button has revealed the
    // password.
    await expect.element(password).toHaveTextContent('12');
    await expect.element(page.getByTestId('technician')).toHaveTextContent(t.unassigned);
  });

  // The pane is given a listed ticket, so the header must not wait for the network. The fetched
  // copy has no transitions either; otherwise its arrival could bring the action bar back.
  it('in the tablet pane shows the listed ticket at once, without back button or band, and drops the bar without transitions', async () => {
    start(userWith(['view-all-tickets']));
    http.on('GET', TICKET, { status: 200, data: { data: ticketJson({ id: 5, available_transitions: [] }) } });
    await renderPane(ticket({ id: 5, short_id: 'T-0005', available_transitions: [] }), locale);
    await expect.element(header().getByText('#T-0005')).toBeVisible();
    await expect.element(screen()).toHaveAttribute('data-embedded', 'true');
    // These lookups look once and do not wait. They prove something only because the awaited
    // checks above have already seen the pane drawn.
    expect(document.querySelector('ion-back-button')).toBeNull();
    expect(document.querySelector('.td-band')).toBeNull();
    // No "send-whatsapp-messages": no app-bar WhatsApp button.
    expect(page.getByRole('button', { name: t.whatsapp }).query()).toBeNull();
    // The known ticket does not replace the fetch: the pane still asks the server once. Waiting
    // for that request also puts the check for the missing bar after the pane has started loading.
    await expect.poll(() => http.sent('GET', TICKET).length).toBe(1);
    expect(page.getByTestId('sticky-action-bar').query()).toBeNull();
    const toolbar = document.querySelector('.td-toolbar-embedded');
    expect(toolbar).not.toBeNull();
  });

  it('shows the formatted error with Retry when no ticket is known, and the ticket after a retry', async () => {
    start(userWith(['*']));
    // The single-use answer serves the first request and the standing one serves those after it.
    // The page therefore fails on opening and succeeds when Retry asks again.
    http.once('GET', TICKET, { status: 500, data: { message: 'boom' } });
    http.on('GET', TICKET, { status: 200, data: { data: ticketJson({ id: 57, short_id: 'T-0057' }) } });
    await renderPage('/tickets/57', locale);
    const error = page.getByTestId('ticket-details-error');
    await expect.element(error).toBeVisible();
    await error.getByRole('button', { name: t.retry }).click();
    await expect.element(header().getByText('T-0057')).toBeVisible();
  });

  // The second case succeeds as HTTP but carries an array where a ticket object belongs. It must
  // end in the same error view as a 500, not in a broken page or an endless loading state.
  it.each([
    ['a failed fetch', { status: 500, data: { message: 'boom' } }],
    ['an answer of the wrong shape', { status: 200, data: { data: ['not', 'a', 'ticket'] } }],
  ])(
    'shows the error view for %s within 2 s after one request, as the app is set up',
    async (_case, answer) => {
      // The app's own defaults: nothing retried for this screen.
      queryClient.setDefaultOptions(defaults);
      start(userWith(['*']));
      http.on('GET', TICKET, answer);
      const opened = performance.now();
      await renderPage('/tickets/57', locale);
      const error = page.getByTestId('ticket-details-error');
      await expect.element(error, { timeout: 2000 }).toBeVisible();
      // The clock was started before rendering, so the limit covers mounting, the request and
      // drawing the error, not just the wait for the element.
      expect(performance.now() - opened).toBeLessThan(2000);
      await expect.element(error.getByRole('button', { name: t.retry })).toBeVisible();
      // A retry could still be scheduled after the error view is up. This real pause gives it time
      // to be sent before the requests are counted.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(http.sent('GET', TICKET)).toHaveLength(1);
    },
  );

  it('draws its loading placeholders visibly apart from the page behind them', async () => {
    start(userWith(['*']));
    // The answer is held back until the test resolves it, so the placeholders cannot disappear
    // while their colours are being measured.
    const held = deferred<FakeAnswer>();
    http.on('GET', TICKET, () => held.promise);
    await renderPage('/tickets/57', locale);
    await expect.element(page.getByTestId('ticket-details-skeleton')).toBeVisible();
    const boxes = [...document.querySelectorAll('[data-testid="ticket-details-skeleton"] .shimmer')];
    // Without this check the loop below would pass with no boxes at all.
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) expect(colourDistance(...shimmerAndBackdrop(box))).toBeGreaterThanOrEqual(20);
    // Releases the held request and follows it through, so the test does not end with a request
    // open and also shows that the placeholders give way to the ticket.
    held.resolve({ status: 200, data: { data: ticketJson({ id: 57, short_id: 'T-0057' }) } });
    await expect.element(header().getByText('T-0057')).toBeVisible();
  });

  // Walks one sheet through three saves. The blank text is stopped before any request, the second
  // attempt fails on the server, and the third succeeds with the same text.
  it('refuses a blank issue, saves it trimmed and shows the returned ticket at once', async () => {
    start(userWith(['update-tickets']));
    let stored = ticketJson({ id: 57, issue_reported: 'Old' });
    http.on('GET', TICKET, () => ({ status: 200, data: { data: stored } }));
    http.once('PUT', TICKET, { status: 500, data: {} });
    // Lays the sent fields over the stored ticket and returns the result. A later GET reads the
    // same variable, so a refetch after the save cannot bring the old issue back.
    http.on('PUT', TICKET, (request) => {
      stored = { ...stored, ...(request.body as object) };
      return { status: 200, data: { data: stored } };
    });
    await renderPage('/tickets/57', locale);
    await page.getByRole('button', { name: t.editIssue }).click();
    const sheet = page.getByTestId('edit-issue-sheet');
    const field = sheet.getByRole('textbox');
    await expect.element(field).toHaveValue('Old');
    await field.fill('   ');
    await sheet.getByRole('button', { name: t.save }).click();
    await expect.poll(snackTexts).toContain(t.required);
    // The message has already been seen at this point, so a count of zero means the blank text was
    // refused without asking the server.
    expect(http.sent('PUT', TICKET)).toHaveLength(0);

    await field.fill('  No sound ');
    await sheet.getByRole('button', { name: t.save }).click();
    // The first save fails: the sheet stays with the text.
    await expect.poll(snackTexts).toContain(t.failedUpdate);
    // The field keeps the spaces the user typed. Trimming applies to what is sent, not to the text
    // being edited, so a failed save loses nothing.
    await expect.element(field).toHaveValue('  No sound ');
    await sheet.getByRole('button', { name: t.save }).click();
    await expect.element(sheet).not.toBeInTheDocument();
    await expect.element(page.getByTestId('issue-text')).toHaveTextContent('No sound');
    await expect.poll(snackTexts).toContain(t.issueSaved);
    // The failed attempt counts as sent too, hence two bodies. Both carry "No sound" although the
    // field held spaces around it.
    expect(http.sent('PUT', TICKET).map((request) => request.body)).toEqual([
      { issue_reported: 'No sound' },
      { issue_reported: 'No sound' },
    ]);
  });
});

describe('ticket details in detail', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
  });

  // Each row names the permissions, the phone text they should give and the controls to look for;
  // true means present. A row checks only the ids it lists. The rows separate permissions that
  // work together: the WhatsApp button in the app bar needs only "send-whatsapp-messages", while
  // the one on the customer card also needs "view-customer-phone". With the phone visible but no
  // messaging right, only the call button remains.
  it.each([
    {
      permissions: [] as string[],
      phone: '***-***-****',
      expected: {
        'customer-call': false,
        'customer-whatsapp': false,
        'app-bar-whatsapp': false,
        'edit-due-date': false,
        'technician-notes': false,
        'assign-technician': false,
        'create-warranty-claim': false,
        'badge-warranty': true,
      },
    },
    {
      permissions: ['send-whatsapp-messages'],
      phone: '***-***-****',
      expected: { 'customer-call': false, 'customer-whatsapp': false, 'app-bar-whatsapp': true },
    },
    {
      permissions: ['view-customer-phone', 'send-whatsapp-messages'],
      phone: '+201001234567',
      expected: { 'customer-call': true, 'customer-whatsapp': true, 'transfer-branch': false },
    },
    {
      permissions: ['view-customer-phone', 'update-tickets', 'create-tickets'],
      phone: '+201001234567',
      expected: {
        'customer-call': true,
        'customer-whatsapp': false,
        'edit-due-date': true,
        'technician-notes': true,
        'assign-technician': true,
        'create-warranty-claim': true,
        // Delivered: the issue can no longer be edited.
        'edit-issue': false,
        'import-fault': false,
      },
    },
  ])('gates the cards of a delivered ticket for $permissions', async ({ permissions, phone, expected }) => {
    const json = ticketJson({
      id: 3,
      estimated_completion_date: '2026-07-01',
      status: 'delivered',
      warranty_expires_at: '2020-01-01T00:00:00Z',
    });
    http.on('GET', TICKET, { status: 200, data: { data: json } });
    start(userWith(permissions));
    // A fault picker is supplied here, so in the last row the absence of the import button cannot
    // be put down to having no picker.
    await renderPage('/tickets/3', 'en', { openFaultPicker: async () => undefined });
    // Waiting for the phone text makes sure the ticket is drawn. The lookups in the loop do not
    // wait and would otherwise report controls as missing too early.
    await expect.element(page.getByTestId('customer-phone')).toHaveTextContent(phone);
    for (const [testId, shown] of Object.entries(expected)) {
      // The test id is passed as the message, so a failure inside the loop tells which control was
      // wrong.
      expect(page.getByTestId(testId).query() !== null, testId).toBe(shown);
    }
    // The warranty badge is a button only for "create-tickets".
    const badge = document.querySelector('[data-testid="badge-warranty"]');
    expect(badge?.tagName === 'BUTTON').toBe(permissions.includes('create-tickets'));
  });

  // The stored phone contains spaces, a hyphen and the letters "ext". The launched address keeps
  // only the leading plus and the digits.
  it('calls the customer by the digits of the phone and says so when no dialer opens', async () => {
    start(userWith(['view-customer-phone']));
    const json = ticketJson({ id: 3, customer: { id: 1, name: 'A', phone: '+20 100-123 4567 ext' } });
    http.on('GET', TICKET, { status: 200, data: { data: json } });
    await renderPage('/tickets/3', 'en');
    await page.getByTestId('customer-call').click();
    await expect.poll(() => platform.urlLauncher.launched).toEqual(['tel:+201001234567']);
    // Makes the fake launcher report failure from here on. The first call has already been
    // checked, so the same button now covers both outcomes.
    platform.urlLauncher.result = false;
    await page.getByTestId('customer-call').click();
    await expect.poll(snackTexts).toContain('Could not open phone dialer');
  });

  // The rejection data does not say which side rejected, so the banner must fall back to the
  // general title. The ticket also carries a warranty date, yet only the pickup badge may show.
  it('shows a rejected ticket with one pickup badge, "Repair Rejected" for an unknown side, and the hand-over', async () => {
    start(userWith(['*']));
    const json = ticketJson({
      id: 8,
      status: 'Rejected',
      warranty_expires_at: '2030-01-01T00:00:00Z',
      rejection: {
        rejection_reason_translated: 'Too costly',
        rejected_by_user: { name: 'Mona' },
        rejected_at: '2026-03-04T09:00:00Z',
      },
    });
    http.on('GET', TICKET, { status: 200, data: { data: json } });
    await renderPage('/tickets/8', 'en');
    const banner = page.getByTestId('rejection-banner');
    await expect.element(banner).toHaveTextContent(TEXTS.en.rejected);
    await expect.element(banner).toHaveTextContent('Reason: Too costly');
    // The line joins the name with the day part of the timestamp; the time is left out.
    await expect.element(banner.getByTestId('rejection-by')).toHaveTextContent('By: Mona • 2026-03-04');
    await expect.element(banner.getByRole('button', { name: TEXTS.en.handOver })).toBeVisible();
    expect(document.querySelectorAll('[data-testid="ticket-badges"] .td-badge')).toHaveLength(1);
    await expect.element(page.getByTestId('badge-in-shop')).toBeVisible();
  });

  it('shows an edited ticket at once and fetches the ticket again 2 s later, which then shows', async () => {
    // Set before rendering so that timeouts the page starts belong to the fake clock. Only
    // setTimeout and Date are replaced; animation frames and other timers keep running so the
    // browser can go on drawing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    start(userWith(['update-tickets']));
    let fetched = ticketJson({ id: 57, issue_reported: 'Old' });
    http.on('GET', TICKET, () => ({ status: 200, data: { data: fetched } }));
    // The save also changes what a GET returns, so a fetch made right after it would agree with
    // the edited ticket.
    http.on('PUT', TICKET, () => {
      fetched = ticketJson({ id: 57, issue_reported: 'Returned' });
      return { status: 200, data: { data: fetched } };
    });
    await renderPage('/tickets/57', 'en');
    await expect.element(page.getByTestId('issue-text')).toHaveTextContent('Old');
    await page.getByRole('button', { name: TEXTS.en.editIssue }).click();
    await page.getByTestId('edit-issue-text').fill('Returned');
    await page.getByTestId('edit-issue-save').click();
    await expect.element(page.getByTestId('issue-text')).toHaveTextContent('Returned');
    const before = http.sent('GET', TICKET).length;
    // Changed only after the saved text has been seen. "Fetched later" can therefore reach the
    // screen only through a new GET, not through the answer to the save.
    fetched = ticketJson({ id: 57, issue_reported: 'Fetched later' });
    // Moves the fake clock over the 2 s delay without really waiting, and lets promises settle
    // along the way.
    await vi.advanceTimersByTimeAsync(2000);
    await expect.poll(() => http.sent('GET', TICKET).length).toBeGreaterThan(before);
    await expect.element(page.getByTestId('issue-text')).toHaveTextContent('Fetched later');
  });

  it('imports a fault: asks about its parts in stock, saves its texts, then adds the parts one after another', async () => {
    start(userWith(['update-tickets']));
    http.on('GET', TICKET, { status: 200, data: { data: ticketJson({ id: 57 }) } });
    http.on('PUT', TICKET, { status: 200, data: { data: ticketJson({ id: 57 }) } });
    let added = 0;
    http.on('POST', '/tickets/:id/items', () => {
      // Counts the requests to fail the third one, which is the part with id "d". The first two
      // are added normally.
      added += 1;
      return added === 3
        ? { status: 500, data: {} }
        : { status: 201, data: { data: ticketJson({ id: 57 }) } };
    });
    // Four parts, of which "b" has no stock. The question must therefore speak of 3 parts, and "b"
    // must never be sent.
    const fault: ImportedFault = {
      name: 'Dead board',
      description: null,
      diagnosisSteps: 'Measure rails',
      repairMethod: 'Replace PMIC',
      spareParts: [
        { totalStock: 2, primaryInventoryItemId: 'a' },
        { totalStock: 0, primaryInventoryItemId: 'b' },
        { totalStock: 1, primaryInventoryItemId: 'c' },
        { totalStock: 4, primaryInventoryItemId: 'd' },
      ],
    };
    // Stands in for the picking itself: it hands the fault to the callback as soon as it is
    // opened.
    const picker: FaultPickerOpener = async (onFaultSelected) => onFaultSelected(fault);
    await renderPage('/tickets/57', 'en', { openFaultPicker: picker });
    await page.getByRole('button', { name: TEXTS.en.importFault }).click();
    const dialog = page.getByTestId('suggested-parts-dialog');
    await expect.element(dialog).toHaveTextContent(TEXTS.en.question);
    // Nothing may be saved while the question is open; the texts go out only after the user
    // answers.
    expect(http.sent('PUT', TICKET)).toHaveLength(0);
    await dialog.getByRole('button', { name: TEXTS.en.yes }).click();
    await expect.poll(() => http.sent('POST', '/tickets/:id/items').length).toBe(3);
    // The diagnosis steps go into the diagnosis report and the repair method into the repair
    // notes. The fault's name is not sent.
    expect(http.sent('PUT', TICKET).map((request) => request.body)).toEqual([
      { diagnosis_report: 'Measure rails', repair_notes: 'Replace PMIC' },
    ]);
    // The order follows the fault's own list with "b" left out. The quantity is 1 for each part,
    // however many are in stock.
    expect(http.sent('POST', '/tickets/:id/items').map((request) => request.body)).toEqual([
      { inventory_item_id: 'a', quantity: 1 },
      { inventory_item_id: 'c', quantity: 1 },
      { inventory_item_id: 'd', quantity: 1 },
    ]);
    // The third part failed: the user is told how many were not added.
    await expect
      .poll(() => snackTexts().some((text) => text.startsWith('1 of 3 suggested parts')))
      .toBe(true);
  });

  it('imports a fault without parts in stock at once, with an empty body for a fault without texts', async () => {
    start(userWith(['update-tickets']));
    http.on('GET', TICKET, { status: 200, data: { data: ticketJson({ id: 57 }) } });
    http.on('PUT', TICKET, { status: 200, data: { data: ticketJson({ id: 57 }) } });
    const fault: ImportedFault = {
      name: 'Unknown',
      description: null,
      diagnosisSteps: null,
      repairMethod: null,
      spareParts: [{ totalStock: 0, primaryInventoryItemId: 'b' }],
    };
    await renderPage('/tickets/57', 'en', {
      openFaultPicker: async (onFaultSelected) => onFaultSelected(fault),
    });
    await page.getByRole('button', { name: TEXTS.en.importFault }).click();
    // The ticket is still saved when the fault has no texts. Missing texts are left out of the
    // body, since a null field would not equal the empty object. Waiting for this request first
    // gives meaning to the two checks for absence below.
    await expect.poll(() => http.sent('PUT', TICKET).map((request) => request.body)).toEqual([{}]);
    expect(page.getByTestId('suggested-parts-dialog').query()).toBeNull();
    expect(http.sent('POST', '/tickets/:id/items')).toHaveLength(0);
  });

  it('reloads the ticket and its activity log on a pull, and keeps the ticket when the reload fails', async () => {
    start(userWith(['*']));
    // Read by the handler at each request, so changing it later changes what the next reload
    // returns.
    let issue = 'First';
    http.on('GET', TICKET, () => ({
      status: 200,
      data: { data: ticketJson({ id: 57, issue_reported: issue }) },
    }));
    http.on('GET', '/tickets/:id/activities', { status: 200, data: { data: [] } });
    await renderPage('/tickets/57', 'en');
    await expect.element(page.getByTestId('issue-text')).toHaveTextContent('First');
    await expect.poll(() => http.sent('GET', '/tickets/:id/activities').length).toBe(1);
    // Sends the refresher's own event with a replacement for its complete callback. That callback
    // is the sign that the reload has ended, so the helper waits for it. The page must call it
    // after a failure as well, or the second use would time out and a real spinner would stay.
    const pull = async () => {
      const completed = vi.fn();
      document
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: completed } }));
      await expect.poll(() => completed.mock.calls.length).toBe(1);
    };

    issue = 'Second';
    await pull();
    await expect.element(page.getByTestId('issue-text')).toHaveTextContent('Second');
    // One request from opening the page and one from the pull: the log is reloaded together with
    // the ticket.
    expect(http.sent('GET', '/tickets/:id/activities')).toHaveLength(2);

    // Takes over from the earlier answer, so the next pull fails while the ticket is already on
    // screen.
    http.on('GET', TICKET, { status: 500, data: {} });
    await pull();
    // The text was there before the pull too. The check counts because the helper returned only
    // after the failed reload had finished, when an error view could have replaced the ticket.
    await expect.element(page.getByTestId('issue-text')).toHaveTextContent('Second');
    expect(page.getByTestId('ticket-details-error').query()).toBeNull();
  });

  it('sends the picked due day and shows a failed save', async () => {
    start(userWith(['update-tickets']));
    const json = ticketJson({ id: 57, estimated_completion_date: '2099-01-01' });
    http.on('GET', TICKET, { status: 200, data: { data: json } });
    http.once('PUT', TICKET, { status: 500, data: {} });
    await renderPage('/tickets/57', 'en');
    await page.getByTestId('edit-due-date').click();
    const picker = page.getByTestId('date-picker');
    await expect.element(picker).toBeVisible();
    // Confirms the day the picker opened with; no other day is chosen.
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => http.sent('PUT', TICKET).length).toBe(1);
    const body = http.sent('PUT', TICKET)[0]?.body as { estimated_completion_date: string };
    // Checks the form rather than a certain day: a plain date such as 2099-01-01, with no time or
    // zone after it.
    expect(body.estimated_completion_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The failure is told in a red snack bar.
    await expect
      .poll(() => document.querySelectorAll('ion-toast[data-tone="error"]').length)
      .toBeGreaterThan(0);
  });
});
