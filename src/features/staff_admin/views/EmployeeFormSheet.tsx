/*
 * Shows the form for adding or editing an employee and sends the result to the service. One state
 * object holds the inputs as typed; on save it is validated, turned into a request body and passed
 * to the employees notifier, which creates or updates depending on whether an employee was given.
 * Problems with single fields appear under them, while a bad amount or a failed request goes to
 * the banner and leaves the input in place. After a success the sheet closes with true and a snack
 * bar confirms it, unless the user has already left.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { IonToggle } from '@/core/ionic/ion-toggle';
import {
  briefcaseOutline,
  callOutline,
  checkmarkCircle,
  eyeOffOutline,
  eyeOutline,
  keyOutline,
  lockClosedOutline,
  mailOutline,
  pauseCircle,
  personAddOutline,
  personCircleOutline,
  personOutline,
  shieldOutline,
  storefrontOutline,
  walletOutline,
  cashOutline,
} from 'ionicons/icons';
import { useRef, useState, type FormEvent, type KeyboardEvent, type ReactNode } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { FormField } from '@/core/widgets/FormField';
import { SheetFrame } from '@/core/widgets/SheetFrame';
import type { EmployeeItemModel } from '@/features/staff_admin/models/staff-models';
import { employeesNotifier } from '@/features/staff_admin/providers/staff-queries';
import {
  EMPLOYEE_FORM_ERROR_TEXTS,
  EmployeeAmountError,
  employeeBody,
  initialEmployeeForm,
  validateEmployeeForm,
  type EmployeeFormError,
  type EmployeeFormField,
  type EmployeeFormFields,
  type OfferedBranch,
} from './employee-form-model';
import { useSheetOpen, useSnack } from '@/core/widgets/view-feedback';
import './staff-sheets.css';

/**
 * The input itself is supplied by the caller, because text fields and selects share the same
 * outline, label and message.
 */
interface FieldProps {
  readonly icon: string;
  readonly label: string;
  /**
   * Null or undefined means that the field has no message to show.
   */
  readonly error?: string | null;
  /**
   * Receives the id that ties the input to its label, and the id of the description when there is
   * one. The caller has to put both on its input, or the label and message lose their link to it.
   */
  readonly children: (inputId: string, describedBy: string | undefined) => ReactNode;
  readonly end?: ReactNode;
}

/** An outlined field with its icon, label, optional end button and its message. */
function Field({ icon, label, error, children, end }: FieldProps) {
  // FormField creates the ids and this passes them on. The inputs that can fail also read a
  // present description id as "invalid", so one value drives both aria attributes.
  return (
    <FormField label={label} icon={icon} error={error} boxClassName="od-input-filled sf-input" trailing={end}>
      {(control) => children(control.id, control['aria-describedby'])}
    </FormField>
  );
}

/** The keyboard's action key moves on to the next field instead of saving. */
function nextOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  // Other keys, including Tab, keep their normal behaviour.
  if (event.key !== 'Enter') return;
  // Enter in a text input would otherwise submit the form and try to save it half filled.
  event.preventDefault();
  const form = event.currentTarget.form;
  if (!form) return;
  // The attribute "data-next" decides which inputs take part, and their order in the markup is the
  // order of the steps. The list is read on each press, so moving a field needs no change here.
  const inputs = Array.from(form.querySelectorAll<HTMLInputElement>('input[data-next]'));
  // From the name at index 0 the focus goes to index 1, the email. Where no further input exists,
  // the optional call leaves the focus alone.
  inputs[inputs.indexOf(event.currentTarget) + 1]?.focus();
}

/**
 * The lists are what the pickers offer, not a limit on the starting values: an employee may hold a
 * role or branch missing from them. An empty role list also makes the role optional.
 */
export interface EmployeeFormSheetProps {
  /** The employee to edit; none adds one. */
  readonly employee: EmployeeItemModel | null;
  /** The role names offered. */
  readonly roles: readonly string[];
  /** The branches offered, as maps with "id" and "name". */
  readonly branches: readonly OfferedBranch[];
  /** Closes the sheet: true after a save, nothing when the user leaves it. */
  readonly onClose: (saved?: true) => void;
}

/** Adds or edits an employee: identity, password, role, primary branch, pay and the active switch. */
export function EmployeeFormSheet({ employee, roles, branches, onClose }: EmployeeFormSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useSnack();
  // Wraps onClose and can tell whether the sheet is still open. The close button, Cancel and a
  // finished save go through this one object, so the code after a request can ask it whether the
  // user has left.
  const sheet = useSheetOpen(onClose);
  // The initializer runs on the first render alone. A later change of the employee prop does not
  // refill the form, so what the user has typed is not overwritten.
  const [fields, setFields] = useState(() => initialEmployeeForm(employee));
  // Holds error codes and not texts, so a message is put into words at render time in the current
  // language. A field without a key is valid.
  const [errors, setErrors] = useState<Partial<Record<EmployeeFormField, EmployeeFormError>>>({});
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [saving, setSaving] = useState(false);
  // The text of the banner, separate from the messages under the fields; null hides it.
  const [failure, setFailure] = useState<string | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  // Fixes the mode for the title, the password label, the validation and the final message.
  const editing = employee !== null;

  // Merges into the latest state instead of the one seen by this render, so two changes made in
  // quick succession both survive. Field messages are not touched here: they stay while the user
  // types and are renewed by the next save.
  const change = (changes: Partial<EmployeeFormFields>) =>
    setFields((current) => ({ ...current, ...changes }));
  // Gives null for a valid field, which the field component takes as "no message".
  const errorText = (field: EmployeeFormField) => {
    const error = errors[field];
    return error ? tr(EMPLOYEE_FORM_ERROR_TEXTS[error].en, EMPLOYEE_FORM_ERROR_TEXTS[error].ar) : null;
  };

  const showFailure = (text: string) => {
    setFailure(text);
    // Save may be pressed with the form scrolled down to the pay fields, so the body returns to
    // its top together with the message.
    bodyRef.current?.scrollTo({ top: 0 });
  };

  // The steps run in a fixed order: validate, mark as saving, build the body, send, then check
  // that the sheet is still open before touching it.
  const submit = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a new page and lose the
    // input.
    event.preventDefault();
    // Drops a second submit while the first is in flight; for a new employee it could create the
    // same person twice.
    if (saving) return;
    // A role is demanded just when there is one to choose, since a shop without roles could
    // otherwise never save. The editing flag lets the password stay blank.
    const found = validateEmployeeForm(fields, { editing, rolesOffered: roles.length > 0 });
    // Replaces the whole set, so a field corrected since the last try loses its message even if
    // another still fails.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    // A new attempt takes away the banner of the last one, so an old reason does not stand beside
    // a running save.
    setFailure(null);
    try {
      // Building the body belongs inside the try: an amount that is not a number, such as a salary
      // of "-50", is thrown here as EmployeeAmountError and ends in the banner before any request
      // is made.
      const body = employeeBody(fields);
      if (employee) await employeesNotifier.updateEmployee(employee.id, body);
      else await employeesNotifier.createEmployee(body);
      // The user may have left while the request was running. The save itself stands, but this
      // sheet is gone, so neither a second close nor a message follows.
      if (!sheet.isOpen()) return;
      // The saving flag stays set on purpose-free ground: the sheet is going away, and the button
      // must not become usable again before it does.
      sheet.close(true);
      snack(
        editing
          ? tr('Employee updated successfully', 'تم تحديث بيانات الموظف بنجاح')
          : tr('Employee added successfully', 'تمت إضافة الموظف بنجاح'),
        'success',
      );
    } catch (error) {
      // A failure after the user has left is dropped here, as there is no banner left to show it.
      if (!sheet.isOpen()) return;
      // Clearing the flag enables the buttons again. The fields are not reset, so the next try
      // sends the same values with whatever the user corrected.
      setSaving(false);
      // An amount error names its field, salary or commission, and gets its own text; anything
      // else is put into words by the shared formatter.
      if (error instanceof EmployeeAmountError) {
        showFailure(
          error.field === 'salary'
            ? tr('Base Salary must be a number', 'الراتب الأساسي يجب أن يكون رقماً')
            : tr('Commission Rate must be a number', 'نسبة العمولة يجب أن تكون رقماً'),
        );
      } else {
        showFailure(ErrorFormatter.format(error, viewContext));
      }
    }
  };

  // A starting value that the pickers do not offer (a role or branch the service no longer lists) stays chosen.
  const roleChoices = fields.role !== null && !roles.includes(fields.role) ? [fields.role, ...roles] : roles;
  // The form keeps just the id of the branch, so the added option has to use it as its name too.
  // With branches "1" and "2" offered and "7" stored, the list starts with an option "7"; without
  // it the select would have no option matching its value.
  const branchChoices =
    fields.branchId !== null && !branches.some((branch) => branch['id'] === fields.branchId)
      ? [{ id: fields.branchId, name: fields.branchId }, ...branches]
      : branches;

  const title = editing ? tr('Edit Employee', 'تعديل الموظف') : tr('Add Employee', 'إضافة موظف');
  const roleError = errorText('role');
  // Each input is controlled by the form state. The selects use an empty value for null: for the
  // branch it is the real choice "All Branches", while for the role it is a hidden placeholder
  // that disappears once a role is chosen, so a role can be changed but not cleared. Salary and
  // commission stay text while being typed, so an unfinished "2." is not lost, and become numbers
  // when the body is built. The password input lacks "data-next", so Enter there submits the form.
  return (
    <SheetFrame
      className="staff-sheet employee-form-sheet"
      testId="employee-form-sheet"
      title={title}
      icon={
        <IonIcon
          icon={editing ? personCircleOutline : personAddOutline}
          aria-hidden="true"
          className="sheet-frame-icon"
        />
      }
      onClose={() => sheet.close()}
      error={failure}
      errorTestId="employee-form-error"
      onSubmit={submit}
      bodyRef={bodyRef}
      footer={
        <>
          <button
            type="submit"
            className="sf-primary"
            disabled={saving}
            aria-busy={saving}
            aria-label={tr('Save Employee', 'حفظ بيانات الموظف')}
            data-testid="employee-form-save"
          >
            {saving ? (
              <IonSpinner name="crescent" aria-hidden="true" className="sf-spinner" />
            ) : (
              tr('Save Employee', 'حفظ بيانات الموظف')
            )}
          </button>
          <button type="button" className="sf-secondary" disabled={saving} onClick={() => sheet.close()}>
            {tr('Cancel', 'إلغاء')}
          </button>
        </>
      }
    >
      <Field icon={personOutline} label={`${tr('Full Name', 'الاسم بالكامل')} *`} error={errorText('name')}>
        {(id, describedBy) => (
          <input
            id={id}
            data-next
            value={fields.name}
            autoComplete="off"
            enterKeyHint="next"
            aria-invalid={describedBy ? true : undefined}
            aria-describedby={describedBy}
            onKeyDown={nextOnEnter}
            onChange={(event) => change({ name: event.target.value })}
          />
        )}
      </Field>
      <Field
        icon={mailOutline}
        label={`${tr('Email Address', 'البريد الإلكتروني')} *`}
        error={errorText('email')}
      >
        {(id, describedBy) => (
          <input
            id={id}
            data-next
            type="email"
            inputMode="email"
            dir="ltr"
            value={fields.email}
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            enterKeyHint="next"
            aria-invalid={describedBy ? true : undefined}
            aria-describedby={describedBy}
            onKeyDown={nextOnEnter}
            onChange={(event) => change({ email: event.target.value })}
          />
        )}
      </Field>
      <Field icon={callOutline} label={tr('Phone Number', 'رقم الهاتف')}>
        {(id) => (
          <input
            id={id}
            data-next
            type="tel"
            inputMode="tel"
            dir="ltr"
            value={fields.phone}
            autoComplete="off"
            enterKeyHint="next"
            onKeyDown={nextOnEnter}
            onChange={(event) => change({ phone: event.target.value })}
          />
        )}
      </Field>
      <Field icon={briefcaseOutline} label={tr('Job Title', 'المسمى الوظيفي')}>
        {(id) => (
          <input
            id={id}
            data-next
            value={fields.jobTitle}
            placeholder={tr('e.g., Senior Technician, Receptionist...', 'مثال: فني أول، موظف استقبال...')}
            autoComplete="off"
            enterKeyHint="next"
            onKeyDown={nextOnEnter}
            onChange={(event) => change({ jobTitle: event.target.value })}
          />
        )}
      </Field>
      <Field
        icon={lockClosedOutline}
        label={
          editing
            ? tr('Password (leave blank to keep current)', 'كلمة المرور (اتركها فارغة للإبقاء على الحالية)')
            : `${tr('Password', 'كلمة المرور')} *`
        }
        error={errorText('password')}
        end={
          <button
            type="button"
            className="od-icon-btn sf-icon-button"
            aria-label={
              passwordHidden
                ? tr('Show password', 'إظهار كلمة المرور')
                : tr('Hide password', 'إخفاء كلمة المرور')
            }
            aria-pressed={!passwordHidden}
            onClick={() => setPasswordHidden(!passwordHidden)}
          >
            <IonIcon icon={passwordHidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        }
      >
        {(id, describedBy) => (
          <input
            id={id}
            type={passwordHidden ? 'password' : 'text'}
            dir="ltr"
            value={fields.password}
            autoComplete="new-password"
            autoCapitalize="off"
            spellCheck={false}
            enterKeyHint="done"
            aria-invalid={describedBy ? true : undefined}
            aria-describedby={describedBy}
            onChange={(event) => change({ password: event.target.value })}
          />
        )}
      </Field>
      <Field icon={shieldOutline} label={tr('Role / Preset', 'الدور / الصلاحيات')} error={roleError}>
        {(id, describedBy) => (
          <select
            id={id}
            value={fields.role ?? ''}
            aria-invalid={describedBy ? true : undefined}
            aria-describedby={describedBy}
            onChange={(event) => change({ role: event.target.value === '' ? null : event.target.value })}
          >
            {fields.role === null && <option value="" disabled hidden />}
            {roleChoices.map((role) => (
              <option key={role} value={role}>
                {role}
              </option>
            ))}
          </select>
        )}
      </Field>
      <Field icon={storefrontOutline} label={tr('Primary Branch', 'الفرع الأساسي')}>
        {(id) => (
          <select
            id={id}
            value={fields.branchId ?? ''}
            onChange={(event) => change({ branchId: event.target.value === '' ? null : event.target.value })}
          >
            <option value="" className="sf-option-all">
              {tr('All Branches', 'جميع الفروع')}
            </option>
            {branchChoices.map((branch) => (
              <option key={branch['id']} value={branch['id']}>
                {branch['name'] ?? ''}
              </option>
            ))}
          </select>
        )}
      </Field>
      <fieldset className="sf-box">
        <legend>
          <IonIcon icon={cashOutline} aria-hidden="true" />
          {tr('Monthly Payroll', 'إجمالي الرواتب')}
        </legend>
        <div className="sf-box-row">
          {(
            [
              ['salary', walletOutline, tr('Base Salary', 'الراتب الأساسي')],
              ['commission', keyOutline, tr('Commission Rate (%)', 'نسبة العمولة (%)')],
            ] as const
          ).map(([key, icon, label]) => (
            <Field key={key} icon={icon} label={label}>
              {(id) => (
                <input
                  id={id}
                  inputMode="decimal"
                  dir="ltr"
                  value={fields[key]}
                  autoComplete="off"
                  onChange={(event) => change({ [key]: event.target.value })}
                />
              )}
            </Field>
          ))}
        </div>
      </fieldset>
      <div className={fields.isActive ? 'sf-active-row sf-active-on' : 'sf-active-row'}>
        <IonIcon
          icon={fields.isActive ? checkmarkCircle : pauseCircle}
          aria-hidden="true"
          className="sf-active-icon"
        />
        <IonToggle
          checked={fields.isActive}
          onIonChange={(event) => change({ isActive: event.detail.checked })}
          justify="space-between"
          className="sf-active-toggle"
        >
          <span className="sf-active-texts">
            <span className="sf-active-title">{tr('Active Employee Account', 'حساب موظف نشط')}</span>
            <span className="sf-active-line">
              {tr('Allows logging in and receiving assignments', 'يتيح تسجيل الدخول واستلام المهام والتذاكر')}
            </span>
          </span>
        </IonToggle>
      </div>
    </SheetFrame>
  );
}
