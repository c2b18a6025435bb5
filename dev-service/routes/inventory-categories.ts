// The stand-in's stock item categories: the workspace's list with the count of items in each, and their
// writes. A category that still holds stock items cannot be deleted.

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
import type { SeedInventoryCategory } from '../seed-inventory-categories.ts';
import { STOCK_ITEM_TYPES, type StockItemType } from '../seed-inventory.ts';
import {
  bodyOf,
  guardFor,
  langOf,
  numberField,
  textField,
  type Access,
  type Json,
} from './request-helpers.ts';

/** The fields of a create or update body, or the 422 answer that refuses it. */
function fieldsOf(body: Json, creating: boolean): Partial<SeedInventoryCategory> | DevResponse {
  const errors: Record<string, string[]> = {};
  const nameEn = textField(body, 'name_en')?.trim() ?? '';
  const nameAr = textField(body, 'name_ar')?.trim() ?? '';
  // One name in either language is enough. When both are blank, the error is filed under name_en.
  if (nameEn === '' && nameAr === '') errors['name_en'] = ['A name is required.'];
  const type = textField(body, 'type');
  // A create without a type fails, since null is not in the list. An update may leave the type
  // out, but one that is sent has to be valid.
  if ((creating || type !== null) && !STOCK_ITEM_TYPES.includes(type as StockItemType)) {
    errors['type'] = ['The selected type is invalid.'];
  }
  const sortOrder = numberField(body, 'sort_order') ?? 0;
  if (!Number.isInteger(sortOrder)) errors['sort_order'] = ['The sort order must be a whole number.'];
  if (Object.keys(errors).length > 0) return invalid(errors);
  // A type left out is omitted from the result and not set to null, so copying the fields over a
  // stored category keeps its type. Only a literal false makes the category inactive.
  return {
    name_en: nameEn,
    name_ar: nameAr,
    ...(type === null ? {} : { type: type as StockItemType }),
    is_active: body['is_active'] !== false,
    sort_order: sortOrder,
  };
}

export function inventoryCategoryRoutes(service: StandIn): DevRoute[] {
  const store = () => service.state.inventoryCategories;
  // Sorts the filter's copy, not the store, with the lower id first where the sort order is equal.
  const categoriesOf = (tenantId: string) =>
    store()
      .categories.filter((category) => category.tenant_id === tenantId)
      .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id);

  // Counted afresh on each call, so no stored counter has to be kept in step when items come and
  // go.
  const itemsIn = (tenantId: string, id: number) =>
    service.state.inventory.items.filter((item) => item.tenant_id === tenantId && item.category_id === id)
      .length;

  // Ids leave as text. The name is taken in the request's language and falls back to whichever one
  // is filled: an English request for a category with only an Arabic name gets the Arabic one.
  const categoryJson = (req: DevRequest, who: Access, category: SeedInventoryCategory): Json => {
    const arabic = langOf(req) === 'ar';
    return {
      id: String(category.id),
      name: (arabic ? category.name_ar : category.name_en) || category.name_en || category.name_ar,
      name_en: category.name_en,
      name_ar: category.name_ar,
      type: category.type,
      is_active: category.is_active,
      sort_order: category.sort_order,
      items_count: itemsIn(who.tenantId, category.id),
    };
  };

  const guarded = guardFor(service);

  // Wraps a handler that needs an existing category: first the permission check, then the lookup
  // within the caller's workspace. An id from another workspace therefore ends in the same "no
  // such record" answer as an unknown one.
  const withCategory = (
    permission: string,
    handler: (req: DevRequest, category: SeedInventoryCategory, who: Access) => DevResponse,
  ) =>
    guarded(permission, (req, who) => {
      const category = categoriesOf(who.tenantId).find((c) => String(c.id) === req.params['id']);
      if (!category) return noSuchRecord('InventoryCategory', req.params['id']);
      return handler(req, category, who);
    });

  return [
    {
      method: 'GET',
      pattern: '/v1/inventory-categories',
      handler: guarded('view-inventory', (req, who) =>
        ok({ categories: categoriesOf(who.tenantId).map((category) => categoryJson(req, who, category)) }),
      ),
    },
    {
      method: 'POST',
      pattern: '/v1/inventory-categories',
      handler: guarded('create-inventory', (req, who) => {
        const fields = fieldsOf(bodyOf(req), true);
        // A refusal is told from valid fields by its "status" key. This relies on the category
        // having no field of that name.
        if ('status' in fields) return fields;
        // The defaults come first and the checked fields overwrite them. The id is taken only now,
        // after the refusal above, so rejected bodies use up no number.
        const category: SeedInventoryCategory = {
          id: store().next++,
          tenant_id: who.tenantId,
          name_en: '',
          name_ar: '',
          type: 'product',
          is_active: true,
          sort_order: 0,
          ...fields,
        };
        store().categories.push(category);
        return created({ message: 'Category created', data: categoryJson(req, who, category) });
      }),
    },
    {
      method: 'PUT',
      pattern: '/v1/inventory-categories/:id',
      handler: withCategory('update-inventory', (req, category, who) => {
        const fields = fieldsOf(bodyOf(req), false);
        if ('status' in fields) return fields;
        // Writes into the stored object itself. Id and workspace are not among the fields, so a
        // body cannot change them.
        Object.assign(category, fields);
        return ok({ message: 'Category updated', data: categoryJson(req, who, category) });
      }),
    },
    {
      method: 'DELETE',
      pattern: '/v1/inventory-categories/:id',
      handler: withCategory('delete-inventory', (_req, category, who) => {
        // Items hold the id of their category, so it has to be empty before it goes; otherwise
        // they would point to nothing.
        if (itemsIn(who.tenantId, category.id) > 0) {
          return invalid(
            { category: ['This category still holds stock items.'] },
            'This category still holds stock items.',
          );
        }
        const state = store();
        // Replaces the array on the state object. The lookup returned the stored object, so
        // comparing by identity removes exactly that one.
        state.categories = state.categories.filter((other) => other !== category);
        return ok({ message: 'Category deleted' });
      }),
    },
  ];
}
