/*
 * Holds the form that creates or edits a branch and the function that opens it as a sheet. A table
 * of field descriptions drives the inputs, whose texts live together in one state object under the
 * same keys. On Save the form checks the name, trims a copy of the texts and hands it to the
 * branch action store; success closes the sheet with the result, failure puts the message in the
 * banner. The user may close the sheet while a save runs, so the code after the await asks whether
 * it is still open before touching it.
 */
import { IonToggle } from '@/core/ionic/ion-toggle';
import {
  add,
  callOutline,
  codeSlashOutline,
  locationOutline,
  mailOutline,
  pencil,
  storefrontOutline,
} from 'ionicons/icons';
import { useState, type FormEvent, type HTMLInputTypeAttribute } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { FormField } from '@/core/widgets/FormField';
import { SheetFrame, SheetSaveButton } from '@/core/widgets/SheetFrame';
import { useSheetOpen } from '@/core/widgets/view-feedback';
import type { BranchModel } from '@/features/branches/models/branch-model';
import { branchActionNotifierProvider } from '@/features/branches/providers/branch-action-store';
import type { BranchFields } from '@/features/branches/services/branches-api';
import { BadgedIcon } from './widgets/BranchBadges';
import './branch-form-sheet.css';

/**
 * Ties the field table to the data that is saved: a key outside BranchFields does not compile.
 */
type FieldKey = keyof BranchFields;

interface FieldLook {
  readonly key: FieldKey;
  readonly en: string;
  readonly ar: string;
  readonly icon: string;
  /** The hint: one text in both languages, or a pair. */
  readonly hint: string | { readonly en: string; readonly ar: string };
  readonly type: HTMLInputTypeAttribute;
  readonly inputMode: 'text' | 'tel' | 'email';
  /**
   * True forces left to right, as phone numbers and email addresses need in the Arabic layout;
   * false lets the typed text decide.
   */
  readonly ltr: boolean;
}

const DETAILS_HINT = { en: 'Enter details', ar: 'أدخل التفاصيل' };

/**
 * The order here is the order on screen. An entry's key also selects its value in the form state
 * and ends its test id, for example "branch-form-code".
 */
const FIELDS: readonly FieldLook[] = [
  {
    key: 'name',
    en: 'Branch Name',
    ar: 'اسم الفرع',
    icon: storefrontOutline,
    hint: DETAILS_HINT,
    type: 'text',
    inputMode: 'text',
    ltr: false,
  },
  {
    key: 'code',
    en: 'Branch Code',
    ar: 'رمز الفرع',
    icon: codeSlashOutline,
    hint: 'e.g. MAIN, BR1',
    type: 'text',
    inputMode: 'text',
    ltr: false,
  },
  {
    key: 'address',
    en: 'Address',
    ar: 'العنوان',
    icon: locationOutline,
    hint: DETAILS_HINT,
    type: 'text',
    inputMode: 'text',
    ltr: false,
  },
  {
    key: 'phone',
    en: 'Phone',
    ar: 'الهاتف',
    icon: callOutline,
    hint: '+201...',
    type: 'tel',
    inputMode: 'tel',
    ltr: true,
  },
  {
    key: 'email',
    en: 'Email',
    ar: 'البريد الإلكتروني',
    icon: mailOutline,
    hint: 'branch@example.com',
    type: 'email',
    inputMode: 'email',
    ltr: true,
  },
];

/**
 * Null contact data becomes an empty string, so the inputs stay controlled by React from the first
 * render.
 */
function initialFields(branch: BranchModel | null): BranchFields {
  return {
    name: branch?.name ?? '',
    code: branch?.code ?? '',
    address: branch?.address ?? '',
    phone: branch?.phone ?? '',
    email: branch?.email ?? '',
  };
}

/**
 * Applied to a copy at the moment of saving, so the user can type spaces freely and a failed save
 * leaves the texts exactly as entered.
 */
function trimmed(fields: BranchFields): BranchFields {
  return {
    name: fields.name.trim(),
    code: fields.code.trim(),
    address: fields.address.trim(),
    phone: fields.phone.trim(),
    email: fields.email.trim(),
  };
}

/**
 * Keeps no state of its own: the form owns the value and the error, and each keystroke goes up
 * through onChange. The props given by FormField are spread first, so the attributes after them
 * win where both set the same one.
 */
function TextField({
  look,
  value,
  error,
  onChange,
}: {
  readonly look: FieldLook;
  readonly value: string;
  readonly error: string | null;
  readonly onChange: (text: string) => void;
}) {
  const tr = useTr();
  const hint = typeof look.hint === 'string' ? look.hint : tr(look.hint.en, look.hint.ar);
  return (
    <FormField
      label={tr(look.en, look.ar)}
      icon={look.icon}
      error={error}
      boxClassName="od-input-filled bf-input"
    >
      {(control) => (
        <input
          {...control}
          type={look.type}
          inputMode={look.inputMode}
          dir={look.ltr ? 'ltr' : 'auto'}
          value={value}
          placeholder={hint}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          data-testid={`branch-form-${look.key}`}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </FormField>
  );
}

export interface BranchFormProps {
  /** The branch to edit; none creates one. */
  readonly branch: BranchModel | null;
  /** Closes the sheet: with the saved branch after a save, with nothing when the user leaves it. */
  readonly onClose: (saved?: BranchModel | true) => void;
}

/**
 * The one form that creates or edits a branch. Only the name is checked, and only on Save; a failed save shows
 * its text in a banner and keeps every value as typed.
 */
export function BranchForm({ branch, onClose }: BranchFormProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  // The initializer runs on the first render only. Later changes to the branch prop do not
  // overwrite what the user has typed.
  const [fields, setFields] = useState(() => initialFields(branch));
  // Starts as true for a new branch, but the value is sent only with an update.
  const [isActive, setIsActive] = useState(branch?.isActive ?? true);
  // Recomputed only on Save, so the "Required" text stays while the user types and goes with the
  // next attempt that has a name.
  const [nameMissing, setNameMissing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Tells whether the sheet is still open and closes it through onClose; both matter once a save
  // has been awaited.
  const sheet = useSheetOpen(onClose);
  const editing = branch !== null;

  const submit = async (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    // A submit that arrives while a save is running is ignored, so one form does not send two
    // saves at once.
    if (saving) return;
    const missing = fields.name.trim() === '';
    setNameMissing(missing);
    if (missing) return;
    setSaving(true);
    // Cleared before the request, so an old message does not stand beside the spinner of a new
    // attempt.
    setFailure(null);
    const values = trimmed(fields);
    const actions = branchActionNotifierProvider.getState();
    try {
      // Only the update carries the id and the active flag; a create passes just the five texts.
      const saved = branch
        ? await actions.updateBranch({ id: branch.id, ...values, isActive })
        : await actions.createBranch(values);
      // If the service returned no branch, true still tells the caller that something was saved,
      // as opposed to the undefined of a dismissed sheet. After the user has left, the result is
      // dropped here. The saving flag stays set, so the button remains busy until the sheet is
      // gone.
      if (sheet.isOpen()) sheet.close(saved ?? true);
    } catch (error) {
      // Once the user has left there is no banner to fill, so the error ends here. Otherwise the
      // button is released and the texts are still there for another try.
      if (!sheet.isOpen()) return;
      setSaving(false);
      setFailure(ErrorFormatter.format(error, viewContext));
    }
  };

  const title = editing ? tr('Edit Branch', 'تعديل الفرع') : tr('Create Branch', 'إنشاء فرع');
  return (
    <SheetFrame
      className="branch-form-sheet"
      testId="branch-form-sheet"
      title={title}
      icon={
        <BadgedIcon
          icon={editing ? locationOutline : storefrontOutline}
          badge={editing ? pencil : add}
          className="sheet-frame-icon"
        />
      }
      closeTestId="branch-form-close"
      onClose={() => sheet.close()}
      error={failure}
      errorTestId="branch-form-error"
      onSubmit={submit}
    >
      {FIELDS.map((look) => (
        <TextField
          key={look.key}
          look={look}
          value={fields[look.key]}
          error={look.key === 'name' && nameMissing ? tr('Required', 'مطلوب') : null}
          onChange={(text) => setFields((current) => ({ ...current, [look.key]: text }))}
        />
      ))}
      {editing && (
        <div className="bf-switch-row">
          <IonToggle
            checked={isActive}
            justify="space-between"
            data-testid="branch-form-active"
            onIonChange={(event) => setIsActive(event.detail.checked)}
          >
            {tr('Active', 'نشط')}
          </IonToggle>
        </div>
      )}
      <SheetSaveButton label={tr('Save', 'حفظ')} busy={saving} testId="branch-form-save" />
    </SheetFrame>
  );
}

/** `BranchFormSheet.show`: a bottom sheet on phones, a centred dialog on tablets. */
export const BranchFormSheet = {
  /**
   * Resolves with the saved branch (true when the service answered without it), or with nothing when the sheet
   * was closed without saving.
   */
  show(branch: BranchModel | null = null): Promise<BranchModel | true | undefined> {
    // The type argument leaves out undefined because closing without a value already stands for
    // leaving; the form's result is passed on unchanged.
    return showAdaptiveBottomSheet<BranchModel | true>(
      (close) => <BranchForm branch={branch} onClose={(saved) => close(saved)} />,
      { backgroundColor: 'transparent' },
    );
  },
} as const;
