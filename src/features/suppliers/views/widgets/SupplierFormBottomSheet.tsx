/*
 * Shows one form for both creating and editing a supplier, and offers a function that opens it as
 * a bottom sheet. Typed text is kept raw in local state and trimmed only on submit, where a blank
 * name stops everything before a request is made. Otherwise `submit` hands `save` the matching
 * store action together with its success text, and `busy` from the same hook is passed to the
 * frame, which ignores submits while it is true.
 */
import { businessOutline, callOutline, idCardOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { openModalBottomSheet, useSheetSave, type IsShown } from '@/core/widgets/modal-bottom-sheet';
import { FormTextField } from '@/core/widgets/FormTextField';
import type { SupplierModel } from '@/features/suppliers/models/supplier-model';
import { supplierActionProvider } from '@/features/suppliers/providers/supplier-actions';
import { SupplierSheet } from './SupplierSheet';

export interface SupplierFormBottomSheetProps {
  /** The supplier to edit; none creates one. */
  readonly supplier?: SupplierModel | null;
  readonly onClose: () => void;
  readonly isShown: IsShown;
}

/**
 * The texts exactly as typed, blanks included. An absent value is held as '', so the inputs stay
 * controlled.
 */
interface Fields {
  readonly name: string;
  readonly company: string;
  readonly phone: string;
  readonly email: string;
  readonly tax: string;
}

/** The five fields in their order; only the name is checked. */
const FIELDS: readonly {
  readonly key: keyof Fields;
  readonly icon: string;
  readonly en: string;
  readonly ar: string;
  /**
   * Also sets the on-screen keyboard and forces left-to-right text, so phone and email read
   * correctly in Arabic. Fields without it follow the page's direction.
   */
  readonly type?: 'tel' | 'email';
}[] = [
  { key: 'name', icon: personOutline, en: 'Supplier Name', ar: 'اسم المورد' },
  { key: 'company', icon: businessOutline, en: 'Company Name', ar: 'اسم الشركة' },
  { key: 'phone', icon: callOutline, en: 'Supplier Phone', ar: 'هاتف المورد', type: 'tel' },
  { key: 'email', icon: mailOutline, en: 'Email', ar: 'البريد الإلكتروني', type: 'email' },
  { key: 'tax', icon: idCardOutline, en: 'Tax Number', ar: 'الرقم الضريبي' },
];

function initialFields(supplier: SupplierModel | null): Fields {
  return {
    name: supplier?.name ?? '',
    company: supplier?.companyName ?? '',
    phone: supplier?.phone ?? '',
    email: supplier?.email ?? '',
    tax: supplier?.taxNumber ?? '',
  };
}

/**
 * Creates a supplier, or edits the one given. Only the name is checked; every value is sent trimmed. A failed
 * save leaves the sheet open with everything typed.
 */
export function SupplierFormBottomSheet({ supplier = null, onClose, isShown }: SupplierFormBottomSheetProps) {
  const tr = useTr();
  const { busy, save } = useSheetSave(isShown, onClose);
  // The initializer runs on the first render only: a different `supplier` passed to a mounted form
  // would not refill the fields.
  const [fields, setFields] = useState(() => initialFields(supplier));
  const [nameMissing, setNameMissing] = useState(false);
  const editing = supplier !== null;

  const field = (key: keyof Fields) => ({
    value: fields[key],
    // Builds on the latest state, so changes to two fields before a re-render do not overwrite
    // each other.
    onChange: (value: string) => setFields((current) => ({ ...current, [key]: value })),
  });

  const submit = async () => {
    const missing = fields.name.trim() === '';
    // Set on every submit and nowhere else, so "Required" stays while a name is being typed and
    // goes at the next submit with a name.
    setNameMissing(missing);
    if (missing) return;
    const actions = supplierActionProvider.getState();
    const name = fields.name.trim();
    const company = fields.company.trim();
    const phone = fields.phone.trim();
    const email = fields.email.trim();
    const tax = fields.tax.trim();
    // The update takes its texts as name, phone, company, email, tax, which is not the order of
    // the form. All are strings, so a swapped pair would still compile.
    await save(
      () =>
        supplier
          ? actions.updateSupplier(supplier.id, name, phone, company, email, tax)
          : actions.createSupplier(name, phone, { companyName: company, email, taxNumber: tax }),
      editing
        ? tr('Supplier updated successfully', 'تم تحديث بيانات المورد بنجاح')
        : tr('Supplier created successfully', 'تم إضافة المورد بنجاح'),
    );
  };

  return (
    <SupplierSheet
      title={editing ? tr('Edit Supplier', 'تعديل بيانات المورد') : tr('Add Supplier', 'إضافة مورد جديد')}
      submitLabel={editing ? tr('Save Changes', 'حفظ التغييرات') : tr('Save', 'حفظ')}
      busy={busy}
      onClose={onClose}
      onSubmit={() => void submit()}
      testId="supplier-form-sheet"
    >
      {FIELDS.map((entry) => (
        <FormTextField
          key={entry.key}
          boxClassName="ss-input"
          icon={entry.icon}
          label={tr(entry.en, entry.ar)}
          type={entry.type}
          inputMode={entry.type}
          ltr={entry.type !== undefined}
          error={entry.key === 'name' && nameMissing ? tr('Required', 'مطلوب') : null}
          testId={`supplier-form-${entry.key}`}
          {...field(entry.key)}
        />
      ))}
    </SupplierSheet>
  );
}

/** Opens the supplier form: create mode without a supplier, edit mode with one. */
export function showSupplierFormSheet(supplier: SupplierModel | null = null): void {
  openModalBottomSheet((close, isShown) => (
    <SupplierFormBottomSheet supplier={supplier} onClose={close} isShown={isShown} />
  ));
}
