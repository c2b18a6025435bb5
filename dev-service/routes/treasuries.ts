// The stand-in's treasuries: the list (all, one branch's, or a page), one treasury, creating, renaming and
// deleting one, the payment methods, transfers between treasuries of one currency, the history with its
// filters, and the reversal of one history entry.
//
// Every route reads the workspace from "X-Tenant" and answers only with that workspace's records. Reads need a
// signed-in user; writes also need the matching treasury permission.

import {
  created,
  invalid,
  noSuchRecord,
  ok,
  type DevRequest,
  type DevResponse,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import { entryEffect, type SeedTreasury, type SeedTreasuryEntry } from '../seed-treasuries.ts';
import { branchJson } from './branches.ts';
import { pageOf } from './paging.ts';
import {
  bodyOf,
  grouped,
  guardFor,
  langOf,
  numberField,
  textField,
  type Access,
  type Json,
  type Lang,
} from './request-helpers.ts';

/**
 * Used when the "limit" of a history request is missing, not a whole number or below 1.
 */
const HISTORY_LIMIT = 100;
/**
 * A larger "limit" is cut down to this, not refused.
 */
const MAX_HISTORY_LIMIT = 500;

/**
 * Only Egyptian pounds have an Arabic sign here; another currency keeps its three-letter code in
 * Arabic too.
 */
function formatted(minor: number, currency: string, lang: Lang): string {
  return lang === 'ar' && currency === 'EGP' ? `${grouped(minor)} ج.م` : `${grouped(minor)} ${currency}`;
}

/** Major units as the service writes them: plain decimal text with two places. */
function amountText(minor: number): string {
  // Clients parse this text as a number, so the thousands commas of the display form must go:
  // "1,250.00" becomes "1250.00".
  return grouped(minor).replace(/,/g, '');
}

/**
 * The default for `amount` also applies when a caller passes undefined, which is how a treasury
 * without its own amount_text gets the computed text. `formatted` always comes from the minor
 * units, whatever text is given.
 */
function balanceJson(minor: number, currency: string, lang: Lang, amount = amountText(minor)): Json {
  return { amount, currency, formatted: formatted(minor, currency, lang) };
}

/** The ids of a list in a body, as texts; null when the key holds something else than a list. */
function idList(body: Json, key: string): string[] | null {
  const value = body[key];
  // A missing list counts as an empty one, so an update body that leaves the key out clears the
  // stored choices.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  // Texts let the ids 3 and "3" from a body compare alike.
  return value.map((id) => String(id));
}

export function treasuryRoutes(service: StandIn): DevRoute[] {
  // A function rather than a stored reference: the state is looked up on each use, and the delete
  // route puts new arrays in place of the old ones.
  const data = () => service.state.treasuries;
  const treasuriesOf = (who: Access) => data().treasuries.filter((t) => t.tenant_id === who.tenantId);
  const entriesOf = (who: Access) => data().entries.filter((e) => e.tenant_id === who.tenantId);
  // Returns the stored record itself, so handlers change it in place. Ids are compared as text
  // because path ids are text while body ids may be numbers; a missing id becomes an empty text,
  // which no numeric id equals. A treasury of another workspace is simply not found.
  const findTreasury = (who: Access, id: unknown) =>
    treasuriesOf(who).find((t) => String(t.id) === String(id ?? '')) ?? null;

  // Works out the money in and out from the history on each call, so nothing has to be kept up to
  // date when entries are added or reversed. Amounts stay in minor units until the last step.
  function statsJson(treasury: SeedTreasury, lang: Lang): Json {
    // The month begins at local midnight of its first day, in the time zone of the process; an
    // entry written exactly then already counts for the month.
    const monthStart = new Date();
    monthStart.setDate(1);
    monthStart.setHours(0, 0, 0, 0);
    const totals = { total_in: 0, total_out: 0, month_in: 0, month_out: 0 };
    for (const entry of data().entries.filter((e) => e.treasury_id === treasury.id)) {
      // The sign of the effect decides the side, not the entry's type. The full entry list goes
      // along because the effect of a reversal depends on the entry it undoes.
      const effect = entryEffect(entry, data().entries);
      const thisMonth = Date.parse(entry.created_at) >= monthStart.getTime();
      if (effect >= 0) {
        totals.total_in += effect;
        if (thisMonth) totals.month_in += effect;
      } else {
        // Subtracting a negative effect keeps the outgoing totals positive: effects of 50000 and
        // -20000 give total_in 50000 and total_out 20000.
        totals.total_out -= effect;
        if (thisMonth) totals.month_out -= effect;
      }
    }
    return Object.fromEntries(
      Object.entries(totals).map(([key, minor]) => [key, balanceJson(minor, treasury.currency, lang)]),
    );
  }

  function treasuryJson(treasury: SeedTreasury, lang: Lang): Json {
    // Methods come out in the order of the workspace's list, not in that of the treasury's ids,
    // and an id without a record is left out silently.
    const methods = data().paymentMethods.filter((m) => treasury.payment_method_ids.includes(m.id));
    return {
      id: treasury.id,
      name: treasury.name,
      type: treasury.type,
      currency: treasury.currency,
      balance: balanceJson(treasury.balance_minor, treasury.currency, lang, treasury.amount_text),
      branches: service.state.branches
        .filter((branch) => treasury.branch_ids.includes(branch.id))
        .map((branch) => branchJson(service, branch)),
      payment_methods: methods.map(({ id, key, label_en, label_ar }) => ({ id, key, label_en, label_ar })),
      stats: statsJson(treasury, lang),
    };
  }

  // Builds the answer for one entry. Its currency comes from the treasury, since entries store
  // none; EGP stands in when the treasury is not found.
  function entryJson(entry: SeedTreasuryEntry, lang: Lang): Json {
    const treasury = data().treasuries.find((t) => t.id === entry.treasury_id);
    const currency = treasury?.currency ?? 'EGP';
    // Entries carry major units as a number, unlike balances, which carry text: 12345 becomes
    // 123.45. With bare_amount set, that number stands alone instead of inside an object with its
    // formatted text, so clients meet both shapes.
    const major = entry.amount_minor / 100;
    return {
      id: entry.id,
      treasury_id: entry.treasury_id,
      type: entry.type,
      amount: entry.bare_amount
        ? major
        : { amount: major, formatted: formatted(entry.amount_minor, currency, lang) },
      description: entry.description,
      reference_id: entry.reference_id,
      branch_id: entry.branch_id,
      is_reversed: entry.reversed_by !== null,
      created_at: entry.created_at,
    };
  }

  // Appends an entry and moves the treasury's balance with it, so the two stay in step. It checks
  // nothing: callers must have validated the amount and the available money first.
  function addEntry(
    who: Access,
    treasury: SeedTreasury,
    entry: Omit<
      SeedTreasuryEntry,
      'id' | 'tenant_id' | 'treasury_id' | 'created_at' | 'reversed_by' | 'branch_id'
    >,
  ): SeedTreasuryEntry {
    // The spread comes first so that the fields set here win. The branch is the first one of the
    // treasury, or null when it is tied to none.
    const added: SeedTreasuryEntry = {
      ...entry,
      id: data().next.entry++,
      tenant_id: who.tenantId,
      treasury_id: treasury.id,
      branch_id: treasury.branch_ids[0] ?? null,
      created_at: new Date().toISOString(),
      reversed_by: null,
    };
    data().entries.push(added);
    // The balance moves by entryEffect(), the same measure the statistics use, so the type of the
    // entry decides whether the amount is added or taken away.
    treasury.balance_minor += entryEffect(added, data().entries);
    return added;
  }

  /** Runs a handler for a user with the permission. */
  const guarded = guardFor(service);

  /** Runs a read for any signed-in member of the workspace. */
  const reading = (handler: (req: DevRequest, who: Access) => DevResponse) => guarded(null, handler);

  /** The branch and payment-method choices of a create or update body, with the errors they have. */
  function choicesOf(
    who: Access,
    body: Json,
  ): { branchIds: number[]; methodIds: number[]; errors: Record<string, string[]> } {
    // The callers add their own field errors to this same object, so one answer can report the
    // name, the currency and the choices together.
    const errors: Record<string, string[]> = {};
    const branchIds = idList(body, 'branch_ids');
    const methodIds = idList(body, 'payment_method_ids');
    const branches = service.state.branches.filter((b) => b.tenant_id === who.tenantId);
    const methods = data().paymentMethods.filter((m) => m.tenant_id === who.tenantId);
    // One unknown id, or one of another workspace, refuses the whole list; an empty list passes.
    if (branchIds === null || branchIds.some((id) => !branches.some((b) => String(b.id) === id)))
      errors['branch_ids'] = ['Choose branches of this shop.'];
    if (methodIds === null || methodIds.some((id) => !methods.some((m) => String(m.id) === id)))
      errors['payment_method_ids'] = ['Choose payment methods of this shop.'];
    // The empty lists given for a malformed value always travel with an error, and the callers
    // stop on errors before storing them. The ids go back to numbers because treasuryJson() looks
    // them up with includes(), where "3" would not equal 3.
    return { branchIds: (branchIds ?? []).map(Number), methodIds: (methodIds ?? []).map(Number), errors };
  }

  // A missing name and one of blanks both become an empty text, which the callers refuse.
  const nameOf = (body: Json): string => (textField(body, 'name') ?? '').trim();

  // Keep the fixed paths "payment-methods" and "transfer" ahead of "/v1/treasuries/:id", whose
  // pattern fits them as well.
  return [
    {
      method: 'GET',
      pattern: '/v1/treasuries/payment-methods',
      handler: reading((_req, who) =>
        ok({
          data: data()
            .paymentMethods.filter((m) => m.tenant_id === who.tenantId)
            .map(({ id, key, label_en, label_ar }) => ({ id, key, label_en, label_ar })),
        }),
      ),
    },
    {
      method: 'POST',
      pattern: '/v1/treasuries/transfer',
      handler: guarded('update-treasuries', (req, who) => {
        const body = bodyOf(req);
        const from = findTreasury(who, body['from_treasury_id']);
        const to = findTreasury(who, body['to_treasury_id']);
        const amount = numberField(body, 'amount');
        // Field errors are gathered and answered together; the currency and balance checks come
        // later because they need both treasuries and a valid amount.
        const errors: Record<string, string[]> = {};
        if (!from) errors['from_treasury_id'] = ['Choose the treasury to transfer from.'];
        if (!to) errors['to_treasury_id'] = ['Choose the treasury to transfer to.'];
        else if (from && from.id === to.id) errors['to_treasury_id'] = ['Choose another treasury.'];
        if (amount === null || amount <= 0) errors['amount'] = ['The amount must be greater than 0.'];
        // The null checks repeat what the errors already cover; they tell the compiler that the
        // three values exist from here on.
        if (Object.keys(errors).length > 0 || !from || !to || amount === null) return invalid(errors);
        if (from.currency !== to.currency) {
          return invalid({ to_treasury_id: ['Both treasuries must hold the same currency.'] });
        }
        // Rounding removes the floating-point remainder: 19.99 * 100 gives 1998.9999999999998,
        // which must become 1999.
        const minor = Math.round(amount * 100);
        // Moving the exact balance is allowed and leaves 0.
        if (from.balance_minor < minor) {
          return invalid({ amount: ['The source treasury does not hold enough money.'] });
        }
        const notes = (textField(body, 'notes') ?? '').trim();
        const suffix = notes === '' ? '' : ` (${notes})`;
        // All checks are done by now, so both halves are written or neither is. The two entries
        // carry the same amount, and each one's reference names the treasury on the other side.
        addEntry(who, from, {
          type: 'withdrawal',
          amount_minor: minor,
          description: `Transfer to ${to.name}${suffix}`,
          reference_id: `transfer-${to.id}`,
        });
        addEntry(who, to, {
          type: 'deposit',
          amount_minor: minor,
          description: `Transfer from ${from.name}${suffix}`,
          reference_id: `transfer-${from.id}`,
        });
        const lang = langOf(req);
        // Both treasuries are written out after the entries, so the answer shows the new balances.
        return ok({
          message: 'Transfer completed',
          data: { from: treasuryJson(from, lang), to: treasuryJson(to, lang) },
        });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/treasuries',
      handler: reading((req, who) => {
        const branchId = req.query.get('branch_id');
        // A treasury without branches belongs to the whole shop and so appears under whichever
        // branch is asked for.
        const rows = treasuriesOf(who).filter(
          (t) =>
            branchId === null ||
            t.branch_ids.length === 0 ||
            t.branch_ids.some((id) => String(id) === branchId),
        );
        const { rows: shown, meta } = pageOf(rows, req.query, 100);
        const lang = langOf(req);
        return ok({ data: shown.map((t) => treasuryJson(t, lang)), meta });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/treasuries',
      handler: guarded('create-treasuries', (req, who) => {
        const body = bodyOf(req);
        const name = nameOf(body);
        const currency = (textField(body, 'currency') ?? '').trim().toUpperCase();
        // Leaving the opening balance out means 0, while a value that cannot be read as a number
        // becomes null and is refused below.
        const initial = body['initial_balance'] === undefined ? 0 : numberField(body, 'initial_balance');
        const choices = choicesOf(who, body);
        const errors = choices.errors;
        if (name === '') errors['name'] = ['The name field is required.'];
        // Checks the shape only, after trimming and upper-casing: " egp " is accepted as EGP, and
        // so is an unknown code of three letters.
        if (!/^[A-Z]{3}$/.test(currency)) errors['currency'] = ['The currency field is required.'];
        if (initial === null || initial < 0)
          errors['initial_balance'] = ['The opening balance cannot be negative.'];
        if (Object.keys(errors).length > 0 || initial === null) return invalid(errors);
        // The balance starts at 0 because addEntry() adds the opening amount; setting it here as
        // well would count it twice. An opening balance of 250 arrives as a deposit of 25000.
        const treasury: SeedTreasury = {
          id: data().next.treasury++,
          tenant_id: who.tenantId,
          name,
          type: 'cash',
          currency,
          balance_minor: 0,
          branch_ids: choices.branchIds,
          payment_method_ids: choices.methodIds,
        };
        data().treasuries.push(treasury);
        // An opening balance of 0 writes no entry, so the history starts empty.
        if (initial > 0) {
          addEntry(who, treasury, {
            type: 'deposit',
            amount_minor: Math.round(initial * 100),
            description: 'Opening balance',
            reference_id: null,
          });
        }
        return created({ message: 'Treasury created', data: treasuryJson(treasury, langOf(req)) });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/treasuries/:id',
      handler: reading((req, who) => {
        const treasury = findTreasury(who, req.params['id']);
        if (!treasury) return noSuchRecord('Treasury', req.params['id']);
        return ok({ data: treasuryJson(treasury, langOf(req)) });
      }),
    },
    {
      method: 'PUT',
      pattern: '/v1/treasuries/:id',
      handler: guarded('update-treasuries', (req, who) => {
        const treasury = findTreasury(who, req.params['id']);
        if (!treasury) return noSuchRecord('Treasury', req.params['id']);
        const body = bodyOf(req);
        const name = nameOf(body);
        const choices = choicesOf(who, body);
        const errors = choices.errors;
        if (name === '') errors['name'] = ['The name field is required.'];
        // Nothing is changed until the whole body has passed, so a refused update leaves the
        // treasury as it was.
        if (Object.keys(errors).length > 0) return invalid(errors);
        treasury.name = name;
        // The lists replace the old ones rather than adding to them. Currency and balance are not
        // read from the body.
        treasury.branch_ids = choices.branchIds;
        treasury.payment_method_ids = choices.methodIds;
        return ok({ message: 'Treasury updated', data: treasuryJson(treasury, langOf(req)) });
      }),
    },
    {
      method: 'DELETE',
      pattern: '/v1/treasuries/:id',
      handler: guarded('delete-treasuries', (req, who) => {
        const treasury = findTreasury(who, req.params['id']);
        if (!treasury) return noSuchRecord('Treasury', req.params['id']);
        data().treasuries = data().treasuries.filter((t) => t !== treasury);
        // The entries go with their treasury. The other half of a transfer belongs to another
        // treasury and stays in its history.
        data().entries = data().entries.filter((e) => e.treasury_id !== treasury.id);
        return ok({ message: 'Treasury deleted' });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/transactions/history',
      handler: reading((req, who) => {
        // A filter sent empty or blank counts as not sent, so "type=" does not narrow the list.
        const q = (key: string) => {
          const value = req.query.get(key);
          return value === null || value.trim() === '' ? null : value.trim();
        };
        const treasuryId = q('treasury_id');
        const type = q('type');
        const branchId = q('branch_id');
        const from = q('date_from');
        const to = q('date_to');
        const search = q('search')?.toLowerCase() ?? null;
        // Number(null) is 0, so a missing limit fails the test below just as "abc" or "2.5" does,
        // and 100 applies; 700 becomes 500.
        const limitValue = Number(q('limit'));
        const limit =
          Number.isInteger(limitValue) && limitValue >= 1
            ? Math.min(limitValue, MAX_HISTORY_LIMIT)
            : HISTORY_LIMIT;
        // Dates compare as text, which works because YYYY-MM-DD sorts like time; both end days are
        // included. Entries of the same instant, such as the two halves of a transfer, are ordered
        // by id, the later one first. The cut comes after sorting, so the limit keeps the newest
        // matches.
        const rows = entriesOf(who)
          .filter(
            (e) =>
              (treasuryId === null || String(e.treasury_id) === treasuryId) &&
              (type === null || type === 'all' || e.type === type) &&
              (branchId === null || String(e.branch_id) === branchId) &&
              (from === null || e.created_at.slice(0, 10) >= from) &&
              (to === null || e.created_at.slice(0, 10) <= to) &&
              (search === null ||
                e.description.toLowerCase().includes(search) ||
                (e.reference_id ?? '').toLowerCase().includes(search)),
          )
          .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id)
          .slice(0, limit);
        const lang = langOf(req);
        return ok({ data: rows.map((e) => entryJson(e, lang)) });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/transactions/:id/reverse',
      handler: guarded('update-treasuries', (req, who) => {
        const entry = entriesOf(who).find((e) => String(e.id) === req.params['id']);
        // The treasury must be found in the same workspace too, since its balance changes below.
        const treasury = entry ? findTreasury(who, entry.treasury_id) : null;
        if (!entry || !treasury) return noSuchRecord('Transaction', req.params['id']);
        const reason = (textField(bodyOf(req), 'reason') ?? '').trim();
        if (reason === '') return invalid({ reason: ['The reason field is required.'] });
        // An entry can be reversed once, and a reversal cannot itself be reversed.
        if (entry.type === 'reversal' || entry.reversed_by !== null) {
          return invalid(
            { transaction: ['This transaction has already been reversed.'] },
            'This transaction has already been reversed.',
          );
        }
        // The reversal undoes the entry: it is linked first, so that its effect on the balance is the opposite.
        const reversal: SeedTreasuryEntry = {
          id: data().next.entry++,
          tenant_id: who.tenantId,
          treasury_id: treasury.id,
          type: 'reversal',
          amount_minor: Math.abs(entry.amount_minor),
          description: `Reversal: ${entry.description} (${reason})`,
          reference_id: `transaction-${entry.id}`,
          branch_id: entry.branch_id,
          created_at: new Date().toISOString(),
          reversed_by: null,
        };
        // addEntry() does not fit here: it applies the effect at once, before the original could
        // carry the new id, and it takes the branch from the treasury instead of from the entry
        // being undone.
        entry.reversed_by = reversal.id;
        data().entries.push(reversal);
        treasury.balance_minor += entryEffect(reversal, data().entries);
        return ok({ message: 'Transaction reversed', data: entryJson(reversal, langOf(req)) });
      }),
    },
  ];
}
