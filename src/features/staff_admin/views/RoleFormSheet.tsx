/*
 * Renders the form that creates or edits a role, with a collapsible group of checkboxes for each
 * category of the permissions catalog. The form component owns the one list of selected permission
 * names, while the groups only read it and report toggles back through callbacks. Category counts,
 * select-all state and validation are computed by helpers from role-form-model. Saving runs
 * validation first, then the create or update call of rolesNotifier, and closes the sheet with
 * true only when that call succeeds.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronDownOutline, shieldOutline } from 'ionicons/icons';
import { useId, useState, type FormEvent } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { FormField } from '@/core/widgets/FormField';
import { LoadingState } from '@/core/widgets/LoadingState';
import { SheetFrame } from '@/core/widgets/SheetFrame';
import type { PermissionCategoryModel, RoleItemModel } from '@/features/staff_admin/models/staff-models';
import { rolesNotifier, usePermissionsCatalog } from '@/features/staff_admin/providers/staff-queries';
import { useSheetOpen, useSnack } from '@/core/widgets/view-feedback';
import {
  allSelected,
  roleFormProblem,
  selectedCount,
  toggleCategory,
  togglePermission,
} from './role-form-model';
import './staff-sheets.css';

/**
 * One catalog category with its own expand state. It holds no selection of its own: the count and
 * the checkboxes are derived from the selected prop, so a toggle shows up only after the parent
 * has updated its list.
 */
function CategoryGroup({
  category,
  selected,
  onToggle,
  onToggleAll,
}: {
  readonly category: PermissionCategoryModel;
  readonly selected: readonly string[];
  readonly onToggle: (name: string) => void;
  readonly onToggleAll: (select: boolean) => void;
}) {
  const tr = useTr();
  // Groups start collapsed, and the permission list is mounted only while open. Collapsing loses
  // no ticks because the selection lives in the parent.
  const [open, setOpen] = useState(false);
  const panelId = useId();
  const count = selectedCount(selected, category);
  const total = category.permissions.length;
  // Drives both the label of the bulk button and its effect: when the whole category is selected
  // the click passes false and clears it, otherwise it passes true, which also covers a partly
  // selected category.
  const everything = allSelected(selected, category);
  return (
    <section className="rf-group" data-testid="permission-group">
      <div className="rf-group-head">
        <button
          type="button"
          className="od-row-button rf-group-toggle"
          aria-expanded={open}
          aria-controls={panelId}
          onClick={() => setOpen(!open)}
        >
          <span className="od-title-stack rf-group-texts">
            <span className="rf-group-title">{category.label}</span>
            <span className="rf-group-subtitle">
              {tr(`${count} of ${total} active`, `${count} من ${total} مفعلة`)}
            </span>
          </span>
          <IonIcon
            icon={chevronDownOutline}
            aria-hidden="true"
            className={open ? 'rf-chevron rf-chevron-open' : 'rf-chevron'}
          />
        </button>
        <button
          type="button"
          className="od-text-btn rf-text-button"
          aria-label={`${everything ? tr('Deselect All', 'إلغاء تحديد الكل') : tr('Select All', 'تحديد الكل')} ${category.label}`}
          onClick={() => onToggleAll(!everything)}
        >
          {everything ? tr('Deselect All', 'إلغاء تحديد الكل') : tr('Select All', 'تحديد الكل')}
        </button>
      </div>
      {open && (
        <ul id={panelId} className="rf-permissions">
          {category.permissions.map((permission) => {
            // The second line is dropped when it is null, empty or the same text as the label, so
            // a permission never shows its label twice.
            const description =
              permission.description !== null &&
              permission.description !== '' &&
              permission.description !== permission.label
                ? permission.description
                : null;
            return (
              <li key={permission.name}>
                <label className="rf-permission">
                  <input
                    type="checkbox"
                    checked={selected.includes(permission.name)}
                    onChange={() => onToggle(permission.name)}
                  />
                  <span className="rf-permission-texts">
                    <span className="rf-permission-label">{permission.label}</span>
                    {description !== null && <span className="rf-permission-description">{description}</span>}
                  </span>
                </label>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

export interface RoleFormSheetProps {
  /** The role to edit; none creates one. */
  readonly role: RoleItemModel | null;
  /** Closes the sheet: true after a save, nothing when the user leaves it. */
  readonly onClose: (saved?: true) => void;
}

/** Creates or edits a role: its name and the permission names picked from the service's catalog. */
export function RoleFormSheet({ role, onClose }: RoleFormSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const catalog = usePermissionsCatalog();
  const snack = useSnack();
  // Wraps onClose so that submit can ask, once its request has finished, whether the sheet is
  // still open.
  const sheet = useSheetOpen(onClose);
  const [name, setName] = useState(role?.name ?? '');
  // The role's fields only seed the state. A later change of the role prop does not reset what the
  // user has typed or ticked.
  const [selected, setSelected] = useState<readonly string[]>(role?.permissionNames ?? []);
  const [nameError, setNameError] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const editing = role !== null;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Drops a second submit that arrives while a request is running, which would otherwise create
    // the role twice.
    if (saving) return;
    const problem = roleFormProblem(name, selected);
    // Set on each submit, so the field error also disappears once a name has been given. The
    // missing name is reported at the field, the missing permission in the sheet's general error.
    setNameError(problem === 'nameRequired');
    if (problem === 'nameRequired') return;
    if (problem === 'noPermission') {
      setError(
        tr(
          'Please select at least one permission for this role.',
          'يرجى تحديد صلاحية واحدة على الأقل لهذا الدور.',
        ),
      );
      return;
    }
    setSaving(true);
    // Removes the message of an earlier attempt before the new request starts.
    setError(null);
    try {
      // The name is trimmed on both paths, so "  Inspector " is sent as "Inspector".
      if (role) await rolesNotifier.updateRole(role.id, name.trim(), selected);
      else await rolesNotifier.createRole(name.trim(), selected);
      // The user may have left the sheet during the request. The role is saved by then, but
      // closing again and showing the success message are skipped.
      if (!sheet.isOpen()) return;
      sheet.close(true);
      snack(
        editing
          ? tr('Role updated successfully', 'تم تحديث الدور بنجاح')
          : tr('Role created successfully', 'تم إنشاء الدور بنجاح'),
        'success',
      );
    } catch (failure) {
      if (!sheet.isOpen()) return;
      setError(ErrorFormatter.format(failure, viewContext));
      // Only a failure re-enables the form for another try. After a success the sheet closes, so
      // saving stays true and no further submit gets through.
      setSaving(false);
    }
  };

  // Loading and failure replace only the catalog area. The name field and the footer remain in
  // place around it.
  let catalogView;
  if (catalog.isPending) {
    catalogView = <LoadingState className="rf-state" />;
  } else if (catalog.isError) {
    catalogView = (
      <div className="od-state rf-state rf-state-error" role="alert">
        {tr('Failed to load permissions: ', 'فشل تحميل الصلاحيات: ') +
          ErrorFormatter.format(catalog.error, viewContext)}
      </div>
    );
  } else {
    // The index keeps React keys distinct if two categories carry the same key. Both callbacks use
    // the functional form of setSelected, so quick successive toggles build on the latest list and
    // not on the one from this render.
    catalogView = catalog.data.categories.map((category, index) => (
      <CategoryGroup
        key={`${category.key}-${index}`}
        category={category}
        selected={selected}
        onToggle={(permission) => setSelected((current) => togglePermission(current, permission))}
        onToggleAll={(select) => setSelected((current) => toggleCategory(current, category, select))}
      />
    ));
  }

  const title = editing ? tr('Edit Role', 'تعديل الدور') : tr('New Role', 'دور جديد');
  // Cancel is disabled while saving, but the frame's own onClose still leads to sheet.close(), so
  // the sheet can go away during a request. Leaving this way passes no value, which tells the
  // caller that nothing was saved.
  return (
    <SheetFrame
      className="staff-sheet role-form-sheet"
      testId="role-form-sheet"
      title={title}
      subtitle={
        <span className="sf-subtitle" data-testid="role-form-count">
          {tr(`${selected.length} permissions selected`, `تم تحديد ${selected.length} صلاحية`)}
        </span>
      }
      onClose={() => sheet.close()}
      error={error}
      onSubmit={submit}
      bodyClassName="rf-body"
      footer={
        <>
          <button type="button" className="sf-secondary" disabled={saving} onClick={() => sheet.close()}>
            {tr('Cancel', 'إلغاء')}
          </button>
          <button
            type="submit"
            className="sf-primary"
            disabled={saving}
            aria-busy={saving}
            data-testid="role-form-save"
            aria-label={editing ? tr('Save Role', 'حفظ الدور') : tr('New Role', 'دور جديد')}
          >
            {saving ? (
              <IonSpinner name="crescent" aria-hidden="true" className="sf-spinner" />
            ) : editing ? (
              tr('Save Role', 'حفظ الدور')
            ) : (
              tr('New Role', 'دور جديد')
            )}
          </button>
        </>
      }
    >
      <FormField
        label={`${tr('Role Name', 'اسم الدور')} *`}
        icon={shieldOutline}
        error={nameError ? tr('Role name is required', 'اسم الدور مطلوب') : null}
        boxClassName="od-input-filled sf-input"
      >
        {(control) => (
          <input
            {...control}
            value={name}
            placeholder={tr('e.g., Workshop Manager, Inspector...', 'مثال: مدير ورشة، فاحص جودة...')}
            autoComplete="off"
            onChange={(event) => setName(event.target.value)}
          />
        )}
      </FormField>
      <h3 className="rf-heading">{tr('Granular Permissions Catalog', 'دليل الصلاحيات التفصيلية')}</h3>
      <div className="od-column-stack">{catalogView}</div>
    </SheetFrame>
  );
}
