import { businessOutline, callOutline, idCardOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { appLogger } from '@/core/utils/app-logger';
import { openModalBottomSheet, type IsShown } from '@/core/widgets/modal-bottom-sheet';
import { useSnackBar } from '@/core/widgets/snack-bar';
import type { SupplierModel } from '@/features/suppliers/models/supplier-model';
import { supplierActionProvider } from '@/features/suppliers/providers/supplier-actions';
import { SheetTextField, SupplierSheet } from './SupplierSheet';

export interface SupplierFormBottomSheetProps {
  /** The supplier to edit; none creates one. */
  readonly supplier?: SupplierModel | null;
  readonly onClose: () => void;
  readonly isShown: IsShown;
}

interface Fields {
  readonly name: string;
  readonly company: string;
  readonly phone: string;
  readonly email: string;
  readonly tax: string;
}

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
  const viewContext = useViewContext();
  const snack = useSnackBar();
  const [fields, setFields] = useState(() => initialFields(supplier));
  const [nameMissing, setNameMissing] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const editing = supplier !== null;

  const field = (key: keyof Fields) => ({
    value: fields[key],
    onChange: (value: string) => setFields((current) => ({ ...current, [key]: value })),
  });

  const submit = async () => {
    const missing = fields.name.trim() === '';
    setNameMissing(missing);
    if (missing) return;
    setIsLoading(true);
    const actions = supplierActionProvider.getState();
    const name = fields.name.trim();
    const company = fields.company.trim();
    const phone = fields.phone.trim();
    const email = fields.email.trim();
    const tax = fields.tax.trim();
    try {
      if (supplier) {
        await actions.updateSupplier(supplier.id, name, phone, company, email, tax);
      } else {
        await actions.createSupplier(name, phone, { companyName: company, email, taxNumber: tax });
      }
      if (!isShown()) return;
      onClose();
      snack(
        editing
          ? tr('Supplier updated successfully', 'تم تحديث بيانات المورد بنجاح')
          : tr('Supplier created successfully', 'تم إضافة المورد بنجاح'),
        'success',
      );
    } catch (error) {
      appLogger.debug('Error saving supplier: ', error);
      if (isShown()) snack(ErrorFormatter.format(error, viewContext), 'error');
    } finally {
      if (isShown()) setIsLoading(false);
    }
  };

  return (
    <SupplierSheet
      title={editing ? tr('Edit Supplier', 'تعديل بيانات المورد') : tr('Add Supplier', 'إضافة مورد جديد')}
      submitLabel={editing ? tr('Save Changes', 'حفظ التغييرات') : tr('Save', 'حفظ')}
      busy={isLoading}
      onClose={onClose}
      onSubmit={() => void submit()}
      testId="supplier-form-sheet"
    >
      <SheetTextField
        icon={personOutline}
        label={tr('Supplier Name', 'اسم المورد')}
        error={nameMissing ? tr('Required', 'مطلوب') : null}
        testId="supplier-form-name"
        {...field('name')}
      />
      <SheetTextField
        icon={businessOutline}
        label={tr('Company Name', 'اسم الشركة')}
        testId="supplier-form-company"
        {...field('company')}
      />
      <SheetTextField
        icon={callOutline}
        label={tr('Supplier Phone', 'هاتف المورد')}
        type="tel"
        inputMode="tel"
        ltr
        testId="supplier-form-phone"
        {...field('phone')}
      />
      <SheetTextField
        icon={mailOutline}
        label={tr('Email', 'البريد الإلكتروني')}
        type="email"
        inputMode="email"
        ltr
        testId="supplier-form-email"
        {...field('email')}
      />
      <SheetTextField
        icon={idCardOutline}
        label={tr('Tax Number', 'الرقم الضريبي')}
        testId="supplier-form-tax"
        {...field('tax')}
      />
    </SupplierSheet>
  );
}

/** Opens the supplier form: create mode without a supplier, edit mode with one. */
export function showSupplierFormSheet(supplier: SupplierModel | null = null): void {
  openModalBottomSheet((close, isShown) => (
    <SupplierFormBottomSheet supplier={supplier} onClose={close} isShown={isShown} />
  ));
}
