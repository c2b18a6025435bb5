/*
 * Checks how raw service JSON becomes ticket records and what the rules then derive from those
 * records. Most cases are table rows of a label, a JSON fragment and the expected outcome, run
 * through one shared body, so a new case is usually just a new row. Two attitudes to bad input are
 * pinned side by side: a value of the wrong JSON kind throws a `JsonParseError` carrying its path,
 * while money, quantities and some flags fall back to a default. The rule tests build their
 * tickets with `parseTicket` instead of by hand, so a change in parsing can make them fail too.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  calculateTotalCost,
  canAddCharges,
  canRemoveCharges,
  effectiveTrackingUrl,
  parseTicket,
  type TicketModel,
} from './ticket-model';
import { parseTicketItem, parseTicketRejection, supplierName } from './ticket-parts';
import { parseWorkOrder } from './work-order-model';
import { ticketJson } from '../testing/ticket-json';

describe('parseTicket', () => {
  // `toMatchObject` ignores keys it is not given, so it cannot show on its own that the remaining
  // fields are unset. The loop at the end closes that gap.
  it('reads an empty object as a pending ticket with every list empty and nothing else set', () => {
    const ticket = parseTicket({});
    expect(ticket).toMatchObject({
      id: '',
      shortId: '',
      status: 'pending',
      statusTranslated: 'pending',
      statusColor: '#9E9E9E',
      serviceType: 'in_shop',
      availableTransitions: [],
      items: [],
      customCharges: [],
      photos: [],
      payments: [],
      workOrderTickets: [],
      permissions: {},
    });
    // These are the keys already compared above, the ones whose default is not null. A new
    // `TicketModel` field with such a default belongs in both lists, or the loop below rejects it.
    const listed = new Set([
      'id',
      'shortId',
      'status',
      'statusTranslated',
      'statusColor',
      'serviceType',
      'availableTransitions',
      'items',
      'customCharges',
      'photos',
      'payments',
      'workOrderTickets',
      'permissions',
    ]);
    for (const [key, value] of Object.entries(ticket)) {
      // `toBeNull` rejects undefined as well, so an absent value has to be stored as null. The key
      // is passed as the message so that a failure names the field.
      if (!listed.has(key)) expect(value, key).toBeNull();
    }
  });

  // Rows state only the fields they are about, and `Partial<TicketModel>` makes the compiler check
  // those names. The two work order rows pin the order of the fallback: with `work_order.id` null
  // the `??` moves on to `work_order_id` and gives '7', whereas an id of 9 wins over the outer 3.
  it.each<[string, Record<string, unknown>, Partial<TicketModel>]>([
    ['a numeric id as text', { id: 42 }, { id: '42' }],
    [
      'the work order id from "work_order_id" when "work_order"."id" is null',
      { work_order: { id: null }, work_order_id: 7 },
      { workOrderId: '7' },
    ],
    [
      'the work order id from "work_order"',
      { work_order: { id: 9, tickets: [] }, work_order_id: 3 },
      { workOrderId: '9', workOrderTickets: [] },
    ],
    [
      'the status as its own translation',
      { status: 'testing' },
      { status: 'testing', statusTranslated: 'testing' },
    ],
    [
      'transitions from an object, in its order',
      { available_transitions: { a: 'testing', b: 'completed' } },
      { availableTransitions: ['testing', 'completed'] },
    ],
    ['no transitions from a single text', { available_transitions: 'testing' }, { availableTransitions: [] }],
    ['a numeric tracking url as text', { tracking_url: 12 }, { trackingUrl: '12' }],
    ['the distance from text', { home_service: { distance_km: '12.5' } }, { distanceKm: 12.5 }],
    ['no distance from text with a unit', { home_service: { distance_km: '12.5 km' } }, { distanceKm: null }],
    [
      'no home-visit facts without "home_service"',
      {},
      { appointmentDate: null, serviceAddress: null, serviceContactPhone: null, distanceKm: null },
    ],
    [
      'the home-visit facts',
      {
        service_type: 'home_service',
        home_service: {
          appointment: { date: '2024-06-01', time: '14:30' },
          service_location: { address: '12 Tahrir St', district: 'Dokki', notes: 'Floor 3' },
          service_contact: { phone: '+201112223334' },
          distance_km: 4,
        },
      },
      {
        serviceType: 'home_service',
        appointmentDate: '2024-06-01',
        appointmentTime: '14:30',
        serviceAddress: '12 Tahrir St',
        serviceDistrict: 'Dokki',
        serviceLocationNotes: 'Floor 3',
        serviceContactPhone: '+201112223334',
        distanceKm: 4,
      },
    ],
    [
      'an estimated cost only when sent',
      { estimated_cost: '150.00' },
      { estimatedCost: { majorUnits: 150, minorUnits: 15000, formatted: '150.00' } },
    ],
    [
      'the device with its specs',
      {
        device: {
          type: 'Laptop',
          brand: 'Dell',
          model: 'XPS 13',
          model_id: 55,
          specs: {
            serial_number: 'DL-1',
            device_password: '1234',
            physical_condition: 'Scratched',
            accessories: ['Charger', 3],
          },
        },
      },
      {
        device: {
          type: 'Laptop',
          brand: 'Dell',
          model: 'XPS 13',
          modelId: '55',
          serialNumber: 'DL-1',
          devicePassword: '1234',
          physicalCondition: 'Scratched',
          accessories: ['Charger', '3'],
        },
      },
    ],
    [
      'a device whose "specs" is not an object',
      { device: { brand: 'Apple', specs: 'n/a' } },
      {
        device: {
          type: null,
          brand: 'Apple',
          model: null,
          modelId: null,
          serialNumber: null,
          devicePassword: null,
          physicalCondition: null,
          accessories: null,
        },
      },
    ],
    [
      'the sibling tickets of the work order',
      { work_order: { id: 5, tickets: [{ id: 6, short_id: 'T-6', status: 'testing', total_cost: 80 }] } },
      {
        workOrderTickets: [
          {
            id: '6',
            shortId: 'T-6',
            status: 'testing',
            statusTranslated: null,
            statusColor: null,
            deviceDisplayName: null,
            totalCost: { majorUnits: 80, minorUnits: 8000, formatted: '80' },
          },
        ],
      },
    ],
  ])('reads %s', (_label, json, expected) => {
    // Object keys missing from the expectation are ignored at every depth, but arrays must agree
    // in length, so an expected `[]` really demands an empty list.
    expect(parseTicket(json)).toMatchObject(expected);
  });

  // The third column is the path the error must report: nested keys joined by dots, list positions
  // in brackets, and an empty text when the root value itself is wrong. In `work_order.tickets[0]`
  // the leading part comes from the `within('work_order', ...)` wrapper in `parseTicket`, because
  // the list is read from the inner object.
  it.each<[string, unknown, string]>([
    ['a customer that is a text', { customer: 'Ahmed' }, 'customer'],
    ['items that are an object', { items: { id: 1 } }, 'items'],
    ['a status that is a number', { status: 3 }, 'status'],
    ['a customer phone that is a number', { customer: { phone: 201001234567 } }, 'customer.phone'],
    ['an item that is not an object', { items: [{ id: 1 }, 'x'] }, 'items[1]'],
    ['permissions that are a list', { permissions: [] }, 'permissions'],
    ['a "home_service" that is a text', { home_service: 'yes' }, 'home_service'],
    ['an appointment that is a text', { home_service: { appointment: 'today' } }, 'home_service.appointment'],
    ['a work order that is a number', { work_order: 5 }, 'work_order'],
    ['a sibling that is not an object', { work_order: { tickets: [1] } }, 'work_order.tickets[0]'],
    ['a value that is not an object at all', [], ''],
  ])('fails on %s', (_label, json, path) => {
    // This has to come before the `try` below, which would pass silently if nothing were thrown.
    // It also settles the error's class, which the cast in the `catch` relies on.
    expect(() => parseTicket(json)).toThrow(JsonParseError);
    try {
      parseTicket(json);
    } catch (error) {
      expect((error as JsonParseError).path).toBe(path);
    }
  });

  // An unusable `estimated_cost` that was sent reads as zero, not as null, since null is kept for
  // a cost that was not sent. The text 'lots' has no amount but survives as the display text.
  it('never fails on money values or unparsable numbers', () => {
    const ticket = parseTicket({
      estimated_cost: [1],
      financials: { total_cost: true, total_paid: 'lots', balance_due: { minor_units: 5 } },
      items: [{ price: { nested: 1 }, quantity: 'two' }],
    });
    expect(ticket.estimatedCost).toEqual({ majorUnits: 0, minorUnits: 0, formatted: '0' });
    expect(ticket.financials?.totalPaid.formatted).toBe('lots');
    expect(ticket.items[0]?.quantity).toBe(1);
  });
});

describe('ticket parts', () => {
  // Only whole numbers count, and a fraction is not rounded: 2.5 gives 1, not 2 or 3. The fallback
  // is 1 because `calculateTotalCost` multiplies by the quantity, so an unreadable one still
  // charges the line once.
  it.each([
    ['the text 3', '3', 3],
    ['the integer 3', 3, 3],
    ['text with blanks', ' 4 ', 4],
    ['the text 2.5', '2.5', 1],
    ['a real with a fraction', 2.5, 1],
    // An integral real (2.0) cannot be told from the integer 2 once parsed and reads as 2.
    ['an integral real', 2.0, 2],
    ['nothing', undefined, 1],
  ])('a quantity of %s reads %i', (_label, quantity, expected) => {
    expect(parseTicketItem({ quantity }).quantity).toBe(expected);
  });

  // The boolean must be the JSON value true, so 1 does not count. Without it, the text 'on_demand'
  // in `sourcing_type` sets the flag as well.
  it.each([
    [{ is_on_demand: 1 }, false],
    [{ is_on_demand: true }, true],
    [{ sourcing_type: 'on_demand' }, true],
    [{ sourcing_type: 'inventory' }, false],
  ])('on-demand flag of %j is %s', (json, expected) => {
    expect(parseTicketItem(json).isOnDemand).toBe(expected);
  });

  it.each([
    [{ is_pending_settlement: true }, true],
    [{ is_pending_settlement: 'true' }, false],
    [{ settlement_status: 'pending_runner_settlement' }, true],
    [{}, false],
  ])('pending-settlement flag of %j is %s', (json, expected) => {
    expect(parseTicketItem(json).isPendingSettlement).toBe(expected);
  });

  // The person's name goes before the company name, which steps in when the name is null. A
  // supplier sent as plain text yields no name instead of an error, unlike the ticket's customer.
  it.each([
    [{ supplier: { name: null, company_name: 'Cairo Parts Co.' } }, 'Cairo Parts Co.'],
    [{ supplier: { name: 'Mostafa', company_name: 'Cairo Parts Co.' } }, 'Mostafa'],
    [{ supplier: { id: 4 } }, null],
    [{ supplier: 'Cairo Parts' }, null],
    [{}, null],
  ])('supplier name of %j', (json, expected) => {
    expect(supplierName(parseTicketItem(json))).toBe(expected);
  });

  // When `is_collected` is sent as false, it overrules the date. The date decides only when the
  // flag is absent, and then it must be readable: 'yesterday' leaves the part uncollected.
  it.each([
    ['a "collected_at" date-time without "is_collected"', { collected_at: '2024-05-02T09:00:00Z' }, true],
    [
      '"is_collected" false over a "collected_at"',
      { is_collected: false, collected_at: '2024-05-02T09:00:00Z' },
      false,
    ],
    ['"is_collected" 1', { is_collected: 1 }, false],
    ['"is_collected" true', { is_collected: true }, true],
    ['a "collected_at" that is no date', { collected_at: 'yesterday' }, false],
    ['nothing', {}, false],
  ])('a rejection with %s is collected: %s', (_label, json, expected) => {
    expect(parseTicketRejection(json).isCollected).toBe(expected);
  });

  it('reads the rejection facts', () => {
    // `collected_at_human` and a collector's name do not make the rejection collected. The month
    // in `Date.UTC` counts from zero, so 4 is May.
    expect(
      parseTicketRejection({
        rejected_by_type: 'customer',
        rejection_reason_translated: 'Too expensive',
        rejection_notes: 'Will come back',
        rejected_by_user: { name: 'Sara' },
        rejected_at: '2024-05-01T12:00:00Z',
        collected_at_human: '2 days ago',
        collected_by_user: { name: 7 },
      }),
    ).toEqual({
      rejectedByType: 'customer',
      rejectionReasonTranslated: 'Too expensive',
      rejectionNotes: 'Will come back',
      rejectedByName: 'Sara',
      rejectedAt: new Date(Date.UTC(2024, 4, 1, 12)),
      collectedAtHuman: '2 days ago',
      collectedByName: '7',
      isCollected: false,
    });
    // An unreadable date becomes null here and does not fail the record.
    expect(parseTicketRejection({ rejected_at: 'not a date' }).rejectedAt).toBeNull();
  });
});

describe('ticket rules', () => {
  // The first two rows mirror each other, so mixing up the two keys would fail them.
  it.each([
    [{ can_add_charges: true, can_remove_charges: 'true' }, true, false],
    [{ can_add_charges: 1, can_remove_charges: true }, false, true],
    [{}, false, false],
  ])('charge rights of %j', (permissions, add, remove) => {
    const ticket = parseTicket({ permissions });
    expect(canAddCharges(ticket)).toBe(add);
    expect(canRemoveCharges(ticket)).toBe(remove);
  });

  it.each([
    [{ tracking_url: 'https://track.example/abc', short_id: 'T-1' }, 'https://track.example/abc'],
    [{ tracking_url: '', short_id: 'T-1001' }, 'https://shop.example/t/T-1001'],
    [{ short_id: 'T-1001' }, 'https://shop.example/t/T-1001'],
    [{}, 'https://shop.example/t/'],
    // A short id can never leave the tracking path.
    [{ short_id: '../admin?x=1' }, 'https://shop.example/t/..%2Fadmin%3Fx%3D1'],
  ])('tracking address of %j', (json, expected) => {
    // The base address is passed in so that the result does not depend on the configured
    // `publicSiteUrl`.
    expect(effectiveTrackingUrl(parseTicket(json), 'https://shop.example')).toBe(expected);
  });

  // `unknown` lets a row give the price as an object, a text or a bare number.
  const line = (price: unknown, quantity: unknown) => ({ price, quantity });
  // In the first row 100 * 2 + 50 is 250, which differs from the service's 300, so only 'EGP' is
  // taken from '300.00 EGP' and the sum is written as '250 EGP'. In the second row the totals
  // agree and the service's value comes back untouched, keeping its decimals and dots. In the row
  // without financials, the price '100.00 EGP' adds nothing to the sum but still lends its
  // currency: 0 + 20 * 3 is 60.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'the sum with the currency of a differing service total',
      {
        items: [line({ major_units: 100, formatted: '100.00 EGP' }, 2)],
        custom_charges: [{ total: 50 }],
        financials: { total_cost: { major_units: 300, formatted: '300.00 EGP' } },
      },
      250,
      '250 EGP',
    ],
    [
      'the service total when it equals the sum',
      {
        items: [line({ major_units: 100, formatted: '100.00 EGP' }, 2)],
        custom_charges: [{ total: 50 }],
        financials: { total_cost: { major_units: 250, formatted: '250.00 ج.م' } },
      },
      250,
      '250.00 ج.م',
    ],
    [
      'the service total of a ticket without lines or charges',
      { financials: { total_cost: { major_units: 75, formatted: '75.00 EGP' } } },
      75,
      '75.00 EGP',
    ],
    ['a single charge without financials', { custom_charges: [{ total: 40.5 }] }, 40.5, '40.5'],
    [
      'the first line currency without financials',
      { items: [line('100.00 EGP', 1), line(20, 3)] },
      60,
      '60 EGP',
    ],
    ['nothing at all', {}, 0, '0'],
    // Summed in minor units: 0.1 + 0.2 is exactly 0.3, and 19.99 * 3 is 59.97.
    ['cents without float drift', { items: [line(0.1, 1), line(0.2, 1), line(19.99, 3)] }, 60.27, '60.27'],
    [
      'the suffix without dots or blanks',
      { items: [line(5, 1)], financials: { total_cost: { major_units: 1, formatted: '1.00 ج.م.' } } },
      5,
      '5 جم',
    ],
  ])('total cost: %s', (_label, json, majorUnits, formatted) => {
    const total = calculateTotalCost(parseTicket(json));
    // Exact equality works for 60.27 because the sum is made of whole minor units: 10 + 20 + 1999
    // * 3 is 6027.
    expect(total.majorUnits).toBe(majorUnits);
    expect(total.formatted).toBe(formatted);
  });
});

describe('parseWorkOrder', () => {
  // Numeric ids come out as text here too, and missing tickets give an empty list, not null.
  it('reads the id and the tickets in order, and none when "tickets" is missing', () => {
    const order = parseWorkOrder({ id: 31, tickets: [ticketJson({ id: 1 }), ticketJson({ id: 2 })] });
    expect(order.id).toBe('31');
    expect(order.tickets.map((ticket) => ticket.id)).toEqual(['1', '2']);
    expect(parseWorkOrder({ id: 'wo-1' })).toEqual({ id: 'wo-1', tickets: [] });
    expect(() => parseWorkOrder({ tickets: [{ status: 1 }] })).toThrow(JsonParseError);
  });
});
