/*
 * Exercises the attach sheet against a fake HTTP layer, checking both what it shows and which
 * requests it sends. The tests register their answers before rendering, because the sheet asks for
 * the customer's tickets as soon as it opens. The number of `onClose` calls is counted in a
 * variable of the module that starts again at zero before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, setWindow } from '@/core/widgets/browser-test-harness';
import { deferred, type FakeAnswer } from '@/test/fake-http';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { settle } from '@/features/tickets/testing/session';
import {
  renderWhatsAppView,
  setUpWhatsAppTest,
  snackOf,
  type WhatsAppTestBed,
} from '@/features/whatsapp/testing/whatsapp-harness';
import { AttachTicketSheet } from './AttachTicketBottomSheet';

let bed: WhatsAppTestBed;
let closed = 0;

beforeEach(async () => {
  await setWindow(PHONE);
  closed = 0;
  bed = setUpWhatsAppTest();
});

afterEach(() => bed.done());

const render = (customerId: string) =>
  renderWhatsAppView(
    <AttachTicketSheet messageId="4" customerId={customerId} onClose={() => (closed += 1)} />,
    'en',
  );

describe('the attach sheet', () => {
  it.each([
    ['an empty customer id', '', null],
    ['a customer without tickets', '101', { data: { data: [] } }],
  ])('shows the no-tickets box for %s, with Assign disabled', async (_case, customerId, answer) => {
    // The empty id gets no registered answer because the sheet must not ask at all in that case:
    // the last line of the test expects 0 requests for it and 1 for customer 101.
    if (answer) bed.http.on('GET', '/customers/101/tickets', answer);
    const screen = await render(customerId);
    await expect
      .element(screen.getByTestId('attach-no-tickets'))
      .toHaveTextContent('No tickets found. Create one!');
    await expect.element(screen.getByTestId('attach-assign')).toBeDisabled();
    expect(bed.http.sent('GET', '/customers/:id/tickets')).toHaveLength(answer ? 1 : 0);
  });

  it('offers the first page of tickets with their labels, and a failed load offers Retry', async () => {
    // The one-time 500 answers the load made on opening, and the standing answer below it serves
    // the load started by Retry.
    bed.http.once('GET', '/customers/101/tickets', { status: 500, data: {} });
    bed.http.on('GET', '/customers/101/tickets', {
      data: {
        data: [
          ticketJson({ id: 1, short_id: 'A', device: { type: null, model: 'iPhone 12' }, status: 'ON_HOLD' }),
          ticketJson({ id: 2, short_id: 'B', device: { type: '', model: null }, status: 'Waiting' }),
        ],
      },
    });
    const screen = await render('101');
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect
      .element(screen.getByRole('option', { name: '#A - iPhone 12 (On Hold)' }))
      .toBeInTheDocument();
    await expect.element(screen.getByRole('option', { name: '#B - Device (Waiting)' })).toBeInTheDocument();
    // Index 0 is the load made on opening, so this fixes the page and page size of the first
    // request rather than those of the retry.
    expect(bed.http.sent('GET', '/customers/101/tickets')[0]?.query.toString()).toBe('page=1&per_page=10');
  });

  it('stays open with its choices after a refused attach, and says nothing when closed meanwhile', async () => {
    bed.http.on('GET', '/customers/101/tickets', { data: { data: [ticketJson({ id: 57 })] } });
    // `success` is the text 'true' here, not the boolean, and the sheet must take that as a
    // refusal. The later answer with a boolean `true` is the accepted form.
    bed.http.once('POST', '/whatsapp/messages/4/attach-ticket', { data: { success: 'true' } });
    const screen = await render('101');
    await screen.getByTestId('attach-ticket-select').selectOptions('57');
    await screen.getByTestId('photo-type-diagnosis').click();
    await screen.getByTestId('attach-assign').click();
    await expect.poll(() => snackOf('Failed to attach photo to ticket')).toBe('error');
    expect(closed).toBe(0);
    await expect.element(screen.getByTestId('attach-ticket-select')).toHaveValue('57');
    await expect.element(screen.getByTestId('photo-type-diagnosis')).toHaveAttribute('aria-checked', 'true');

    // Removes the error toast of the first attempt, so that a toast found later can come only from
    // the second.
    for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
    const held = deferred<FakeAnswer>();
    // An answer held back keeps the attach in flight, which gives the test time to close the sheet
    // before the result is known.
    bed.http.once('POST', '/whatsapp/messages/4/attach-ticket', () => held.promise);
    await screen.getByTestId('attach-assign').click();
    await expect.element(screen.getByTestId('attach-assign')).toBeDisabled();
    await screen.getByRole('button', { name: 'Close' }).click();
    // The success arrives after the sheet has closed, so the sheet must drop it without a message.
    held.resolve({ data: { success: true } });
    await settle();
    expect(await snackOf('Photo attached')).toBeNull();
  });
});
