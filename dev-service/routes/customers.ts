// The stand-in's customers: the paged, searchable list, one customer by uuid or plain id, and create, update and
// delete. Every route reads the workspace from "X-Tenant" and answers only with that workspace's customers.

import { randomUUID } from 'node:crypto';
import {
  created,
  invalid,
  notFound,
  ok,
  type DevRequest,
  type DevResponse,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import { pagedAnswer } from './paging.ts';
import type { SeedCustomerPhone, SeedCustomerRecord, SeedCustomerType } from '../seed-customers.ts';
import {
  bodyOf,
  guardFor,
  langOf,
  moneyJson,
  textField,
  textIncludes,
  type Access,
  type Json,
  type Lang,
} from './request-helpers.ts';

/**
 * The types a request body may name. "company" is not among them, so a seeded customer of that
 * type can be read, but a write naming it gets a 422.
 */
const WRITABLE_TYPES: readonly SeedCustomerType[] = [
  'individual',
  'business',
  'partner_center',
  'external_technician',
];
/**
 * Tickets in these states don't count as active. This list is separate from the CLOSED that the
 * dashboard imports from the tickets routes, so a new closed status has to be considered in both.
 */
const CLOSED_STATUSES = ['completed', 'delivered', 'rejected', 'abandoned', 'cannibalized'];

/**
 * Builds the answer for one customer. A stored balance text wins over the one formatted from the
 * minor amount, and the active ticket count is worked out on every call, so it follows status
 * changes without being stored.
 */
function customerJson(service: StandIn, customer: SeedCustomerRecord, lang: Lang): Json {
  const text = customer.balance_text ?? String(moneyJson(customer.balance_minor, lang)['formatted']);
  const activeTickets = service.state.ticketing.tickets.filter(
    (ticket) =>
      ticket.tenant_id === customer.tenant_id &&
      ticket.customer.id === customer.id &&
      !CLOSED_STATUSES.includes(ticket.status),
  ).length;
  // The single "phone" field is taken from the primary entry of the list and falls back to an
  // empty string when there is none.
  const primary = customer.phones.find((phone) => phone.is_primary);
  const json: Json = {
    id: customer.id,
    uuid: customer.uuid,
    name: customer.name,
    phone: primary?.phone ?? '',
    email: customer.email,
    address: customer.address,
    city: customer.city,
    customer_type: customer.customer_type,
    company_name: customer.company_name,
    tax_number: customer.tax_number,
    cr_number: customer.cr_number,
    active_tickets_count: activeTickets,
    balance_minor: customer.balance_minor,
    credit_limit_minor: customer.credit_limit_minor,
    phones: customer.phones.map((phone) => ({ ...phone })),
    whatsapp_chat_id: customer.whatsapp_chat_id,
    created_at: customer.created_at,
  };
  // The text goes to the top level, into a summary or nowhere, depending on the record, so a
  // client has to handle all three shapes.
  if (customer.balance_text_in === 'top') json['balance_formatted'] = text;
  if (customer.balance_text_in === 'summary') json['summary'] = { balance_formatted: text };
  return json;
}

/**
 * Returns a new array, so a caller may sort it without changing the order in the state.
 */
function tenantCustomers(service: StandIn, who: Access): SeedCustomerRecord[] {
  return service.state.customers.customers.filter((customer) => customer.tenant_id === who.tenantId);
}

/**
 * Looks only among the workspace's own customers, so an id from another workspace gives null just
 * like an unknown one. Ids are compared as strings: "101" finds customer 101, "0101" does not.
 */
function findCustomer(service: StandIn, who: Access, id: string | undefined): SeedCustomerRecord | null {
  return tenantCustomers(service, who).find((c) => c.uuid === id || String(c.id) === id) ?? null;
}

/**
 * The caller passes the text trimmed and in lower case. Phones are matched as stored, by
 * substring: "0223" finds "+20223334445".
 */
function matchesSearch(customer: SeedCustomerRecord, search: string): boolean {
  return (
    textIncludes(customer.name, search) ||
    textIncludes(customer.company_name, search) ||
    customer.phones.some((phone) => phone.phone.includes(search))
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Writes

interface CustomerWrite {
  name: string;
  phone: string;
  type: SeedCustomerType;
  /**
   * Null means the body had no such key and the stored numbers stay; an empty list means they are
   * all to go.
   */
  additional: { id: number | null; phone: string; label: string | null; is_whatsapp: boolean }[] | null;
}

/** The body's checked values, or the 422 answer naming what is wrong. */
function readWrite(body: Json): CustomerWrite | DevResponse {
  // Errors are collected instead of returned at the first one, so a single answer names every
  // wrong field.
  const errors: Record<string, string[]> = {};
  const name = textField(body, 'name')?.trim() ?? '';
  const phone = textField(body, 'phone')?.trim() ?? '';
  const type = WRITABLE_TYPES.find((known) => known === body['customer_type']);
  if (name === '') errors['name'] = ['The name field is required.'];
  if (phone === '') errors['phone'] = ['The phone field is required.'];
  if (!type) errors['customer_type'] = ['The selected customer type is invalid.'];
  const limit = body['credit_limit_minor'];
  // Absent is fine, but null, "100", 1.5 and -1 are refused. The checked limit isn't part of the
  // result; the later write reads it from the body again.
  if (limit !== undefined && !(typeof limit === 'number' && Number.isInteger(limit) && limit >= 0)) {
    errors['credit_limit_minor'] = ['The credit limit must be a whole number of 0 or more.'];
  }
  const list = body['additional_phones'];
  let additional: CustomerWrite['additional'] = null;
  if (list !== undefined) {
    const entries = Array.isArray(list) ? (list as unknown[]) : null;
    additional = (entries ?? []).map((entry) => {
      // An entry that isn't an object is read as an empty one, so its phone comes out blank and
      // the check below refuses it.
      const row = entry !== null && typeof entry === 'object' ? (entry as Json) : {};
      const label = textField(row, 'label')?.trim() ?? '';
      // An id that is missing, 0 or not a number becomes null, which marks the number as new.
      return {
        id: Number(textField(row, 'id')) || null,
        phone: textField(row, 'phone')?.trim() ?? '',
        label: label === '' ? null : label,
        is_whatsapp: row['is_whatsapp'] === true,
      };
    });
    // A value that isn't a list and a list with one blank phone get the same error, and the whole
    // body is refused.
    if (entries === null || additional.some((entry) => entry.phone === '')) {
      errors['additional_phones'] = ['Every additional number needs a phone.'];
    }
  }
  // A missing type has already left an error; testing it again lets the compiler know that it is
  // set in the return below.
  if (Object.keys(errors).length > 0 || !type) return invalid(errors);
  return { name, phone, type, additional };
}

/** Writes a checked body into the record: a PUT replaces every optional text, absent ones with null. */
function apply(service: StandIn, customer: SeedCustomerRecord, body: Json, write: CustomerWrite): void {
  // Absent and blank texts both end as null.
  const optional = (key: string) => textField(body, key)?.trim() || null;
  const next = service.state.customers.next;
  customer.name = write.name;
  customer.email = optional('email');
  customer.address = optional('address');
  customer.city = optional('city');
  customer.customer_type = write.type;
  // Every type but "individual" keeps the three company fields, with an empty string where the
  // body has none. Switching to "individual" sets them to null, so switching back doesn't restore
  // them.
  const business = write.type !== 'individual';
  customer.company_name = business ? (textField(body, 'company_name')?.trim() ?? '') : null;
  customer.tax_number = business ? (textField(body, 'tax_number')?.trim() ?? '') : null;
  customer.cr_number = business ? (textField(body, 'cr_number')?.trim() ?? '') : null;
  const limit = body['credit_limit_minor'];
  // Unlike the texts, an absent limit leaves the stored one as it is.
  if (typeof limit === 'number') customer.credit_limit_minor = limit;

  // A customer just being created has no phones yet and gets its primary one here. The counter
  // moves only in that case, since the right side of ?? runs only when nothing was found.
  const primary = customer.phones.find((phone) => phone.is_primary) ?? {
    id: next.phone++,
    phone: write.phone,
    label: null,
    is_whatsapp: true,
    is_primary: true,
  };
  // Changes the existing entry in place, so the primary number keeps its id, label and WhatsApp
  // flag.
  primary.phone = write.phone;
  let others = customer.phones.filter((phone) => !phone.is_primary);
  if (write.additional !== null) {
    others = write.additional.map((entry): SeedCustomerPhone => {
      // While the map runs, "others" is still the old list. An id is kept only if it belongs to
      // one of this customer's additional numbers; null, a foreign id or the primary's id gets a
      // new one from the counter.
      const kept = others.find((phone) => phone.id === entry.id);
      return { ...entry, id: kept ? kept.id : next.phone++, is_primary: false };
    });
  }
  // The primary number comes first, an order that readers of the list may rely on.
  customer.phones = [primary, ...others];
}

// ---------------------------------------------------------------------------------------------------------------

/**
 * Runs a handler for a request of a signed-in member of the workspace holding `permission` (any member for null),
 * with the workspace's customer that the path names by its id or uuid; 404 when there is none.
 */
export function customerGuardFor(service: StandIn) {
  const allowed = guardFor(service);
  return (
    permission: string | null,
    handler: (req: DevRequest, who: Access, customer: SeedCustomerRecord) => DevResponse,
  ) =>
    allowed(permission, (req, who) => {
      // Runs after the permission check, so a user without the right gets that refusal whether or
      // not the customer exists.
      const customer = findCustomer(service, who, req.params['id']);
      return customer ? handler(req, who, customer) : notFound('Customer not found.');
    });
}

export function customerRoutes(service: StandIn): DevRoute[] {
  /** Runs a handler for a request of a signed-in member of the workspace holding `permission`. */
  const allowed = guardFor(service);
  const withCustomer = customerGuardFor(service);

  return [
    {
      method: 'GET',
      pattern: '/v1/customers',
      handler: allowed(null, (req, who) => {
        const search = req.query.get('search')?.trim().toLowerCase() ?? '';
        // Newest first; customers created at the same moment are ordered by the higher id, which
        // keeps pages stable.
        const rows = tenantCustomers(service, who)
          .filter((customer) => search === '' || matchesSearch(customer, search))
          .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
        const lang = langOf(req);
        return pagedAnswer(req.query, rows, (customer) => customerJson(service, customer, lang));
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/customers',
      handler: allowed('create-customers', (req, who) => {
        const body = bodyOf(req);
        const write = readWrite(body);
        // Only an answer has a "status" key, which is how the two results are told apart. A field
        // of that name in CustomerWrite would make every valid body look like a refusal.
        if ('status' in write) return write;
        const state = service.state.customers;
        // Taken after the checks, so a refused body uses up no id.
        const id = state.next.customer++;
        // Starts as an empty record that the shared write step fills in. The balance of 0 and its
        // text at the top level are settled here, as a request body can't set them.
        const customer: SeedCustomerRecord = {
          id,
          uuid: randomUUID(),
          tenant_id: who.tenantId,
          name: write.name,
          email: null,
          address: null,
          city: null,
          customer_type: write.type,
          company_name: null,
          tax_number: null,
          cr_number: null,
          balance_minor: 0,
          balance_text_in: 'top',
          balance_text: null,
          credit_limit_minor: 0,
          phones: [],
          whatsapp_chat_id: null,
          created_at: new Date().toISOString(),
        };
        apply(service, customer, body, write);
        state.customers.push(customer);
        return created({ message: 'Customer created', data: customerJson(service, customer, langOf(req)) });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/customers/:id',
      handler: withCustomer(null, (req, _who, customer) =>
        ok({ data: customerJson(service, customer, langOf(req)) }),
      ),
    },
    {
      method: 'PUT',
      pattern: '/v1/customers/:id',
      handler: withCustomer('update-customers', (req, _who, customer) => {
        const body = bodyOf(req);
        const write = readWrite(body);
        if ('status' in write) return write;
        // Changes the record held in the state itself, so nothing has to be stored back. The
        // checks come first, so a refused body leaves the customer untouched.
        apply(service, customer, body, write);
        return ok({ message: 'Customer updated', data: customerJson(service, customer, langOf(req)) });
      }),
    },
    {
      method: 'DELETE',
      pattern: '/v1/customers/:id',
      handler: withCustomer('delete-customers', (_req, _who, customer) => {
        const state = service.state.customers;
        // Compares by identity, as the guard hands over the very object from the list. The list is
        // replaced rather than spliced, so other code has to read it from the state each time.
        state.customers = state.customers.filter((listed) => listed !== customer);
        return ok({ message: 'Customer deleted' });
      }),
    },
  ];
}
