/*
 * Edits the shop's identity in two independent ways. Text fields are kept as local drafts,
 * validated together and sent in one request through the sheet's save, which closes the sheet. The
 * logo is uploaded or removed at once while the sheet stays open. Both ways report failures in the
 * sheet's single error box, and the logo actions check after each wait that the sheet is still
 * mounted before touching its state.
 */
import { IonIcon, IonSpinner, useIonAlert } from '@ionic/react';
import {
  callOutline,
  idCardOutline,
  imagesOutline,
  locationOutline,
  mailOutline,
  navigateOutline,
  storefrontOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { ImageOptimizer } from '@/core/utils/image-optimizer';
import { IconTextButton } from '@/core/widgets/IconButton';
import type { TenantSettingsModel } from '@/features/settings/models/settings-models';
import { settingsSummaryStore } from '@/features/settings/providers/settings-summary-store';
import {
  travelFeePrefill,
  travelFeeToSend,
  validateContactEmail,
  validateShopName,
  validateTravelFee,
  type TextPair,
} from '@/features/settings/utils/settings-format';
import { SettingsSheetFrame, useSettingsSnack, useSheetSave } from './SettingsSheetFrame';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import { SettingsTextField } from './SettingsTextField';

/** The largest picture the gallery hands over, before compression. */
const LOGO_PICK_SIZE = 1024;

export interface TenantSettingsSheetProps {
  readonly tenant: TenantSettingsModel;
  /** Closes the sheet: true after a save, nothing otherwise. */
  readonly onClose: (saved?: boolean) => void;
}

/**
 * A key is present only when its field failed, so counting the keys tells whether the form may be
 * sent.
 */
type FieldErrors = Partial<Record<'name' | 'email' | 'fee', TextPair>>;

/** Asks before removing the logo; yes only for "Remove". */
function useConfirmRemoval(): () => Promise<boolean> {
  const [presentAlert] = useIonAlert();
  const tr = useTr();
  return () =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header: tr('Remove Shop Logo', 'حذف شعار المركز'),
        message: tr(
          'Are you sure you want to remove the shop logo? The default avatar will be shown instead.',
          'هل أنت متأكد من حذف شعار المركز؟ سيتم عرض الشعار الافتراضي بدلاً منه.',
        ),
        cssClass: 'settings-confirm',
        buttons: [
          { text: tr('Cancel', 'إلغاء'), role: 'cancel' },
          { text: tr('Remove', 'حذف'), role: 'confirm', cssClass: 'settings-confirm-danger' },
        ],
        // Resolving on dismissal covers every way out: Cancel or a tap on the backdrop gives
        // another role and so false. Resolving in the button handlers would leave the promise
        // pending after a backdrop tap.
        onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
      });
    });
}

/** The shop's identity: name, contacts, address, travel fee, and its logo (uploaded or removed at once). */
export function TenantSettingsSheet({ tenant, onClose }: TenantSettingsSheetProps) {
  const tr = useTr();
  const context = useViewContext();
  const snack = useSettingsSnack();
  const shown = useMountedRef();
  const confirmRemoval = useConfirmRemoval();
  // The drafts take their start from the props once. A later change of tenant, such as the cache
  // update after a logo upload, does not overwrite what the user has typed.
  const [name, setName] = useState(tenant.shopName);
  const [email, setEmail] = useState(tenant.contactEmail);
  const [phone, setPhone] = useState(tenant.contactPhone);
  const [address, setAddress] = useState(tenant.address);
  const [fee, setFee] = useState(() => travelFeePrefill(tenant.travelFeePerKm));
  const [errors, setErrors] = useState<FieldErrors>({});
  // Kept apart from the prop so that an upload or removal shows immediately.
  const [logoUrl, setLogoUrl] = useState<string | null>(tenant.logoUrl);
  const [pickedLogo, setPickedLogo] = useState<File | null>(null);
  const [logoBusy, setLogoBusy] = useState(false);
  const sheet = useSheetSave(onClose, snack);
  const setErrorMessage = sheet.setErrorMessage;
  // Remembers which address failed to load rather than a plain flag, so a newly uploaded logo with
  // another address is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  // Memoized on the file, because each call creates a new object URL and would otherwise do so on
  // every render.
  const pickedUrl = useMemo(() => (pickedLogo ? URL.createObjectURL(pickedLogo) : null), [pickedLogo]);
  // An object URL keeps its file in memory until revoked. The cleanup runs when another file is
  // picked, when the logo is removed and when the sheet closes.
  useEffect(
    () => () => {
      if (pickedUrl) URL.revokeObjectURL(pickedUrl);
    },
    [pickedUrl],
  );

  // Errors are stored in both languages and resolved during render, so the text follows the
  // current language.
  const message = (pair: TextPair | undefined) => (pair ? tr(pair.en, pair.ar) : null);

  const submit = async () => {
    // Starts empty on each attempt and is stored even when nothing failed, which clears the
    // messages of the previous attempt.
    const found: FieldErrors = {};
    const nameError = validateShopName(name);
    const emailError = validateContactEmail(email);
    const feeError = validateTravelFee(fee);
    if (nameError) found.name = nameError;
    if (emailError) found.email = emailError;
    if (feeError) found.fee = feeError;
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const body = {
      shop_name: name.trim(),
      contact_email: email.trim(),
      contact_phone: phone.trim(),
      address: address.trim(),
      travel_fee_per_km: travelFeeToSend(fee),
    };
    // The request is passed as a function, so save can set its busy flag first and catch a failure
    // of the call.
    await sheet.save(
      () => settingsSummaryStore.updateTenant(body),
      tr('Shop details updated successfully', 'تم تحديث بيانات المركز بنجاح'),
    );
  };

  const pickAndUploadLogo = async () => {
    try {
      const picked = await getPlatform().imagePicker.pick({
        source: 'gallery',
        maxWidth: LOGO_PICK_SIZE,
        maxHeight: LOGO_PICK_SIZE,
      });
      // Null means no picture was chosen. Leaving here keeps the current logo and any error
      // message as they were.
      if (picked === null || !shown.current) return;
      const compressed = await ImageOptimizer.optimizeImage(picked.file);
      if (compressed === null || !shown.current) return;
      setLogoBusy(true);
      setErrorMessage(null);
      // Shows the preview before the upload starts. It is not taken back on failure, so the user
      // still sees which picture the error concerns.
      setPickedLogo(compressed);
      const url = await settingsSummaryStore.uploadLogo({ file: compressed, path: compressed.name });
      if (!shown.current) return;
      // The picked file stays in state, so the preview remains on screen; the new address changes
      // the button label and brings up the remove button.
      setLogoUrl(url);
      setLogoBusy(false);
      snack(tr('Shop logo updated successfully', 'تم تحديث شعار المركز بنجاح'), 'success');
    } catch (error) {
      appLogger.debug('Uploading the shop logo failed', error);
      if (!shown.current) return;
      setLogoBusy(false);
      setErrorMessage(ErrorFormatter.format(error, context));
    }
  };

  const removeLogo = async () => {
    // The mounted check comes after the dialog, since the sheet may have gone while the question
    // was open.
    if (!(await confirmRemoval()) || !shown.current) return;
    setLogoBusy(true);
    setErrorMessage(null);
    try {
      await settingsSummaryStore.deleteLogo();
      if (!shown.current) return;
      setLogoUrl(null);
      // The picked file must go too: it takes precedence over the address, so a logo uploaded in
      // this sheet would otherwise remain visible after its removal.
      setPickedLogo(null);
      setLogoBusy(false);
      snack(tr('Shop logo removed', 'تم حذف شعار المركز'), 'info');
    } catch (error) {
      appLogger.debug('Removing the shop logo failed', error);
      if (!shown.current) return;
      setLogoBusy(false);
      setErrorMessage(ErrorFormatter.format(error, context));
    }
  };

  const hasLogo = logoUrl !== null && logoUrl !== '';
  let picture;
  // The picked file comes first, then the stored logo unless that address failed to load, then the
  // storefront icon.
  if (pickedUrl !== null) picture = <img src={pickedUrl} alt="" data-testid="tenant-logo-picked" />;
  else if (hasLogo && failedUrl !== logoUrl)
    picture = (
      <img src={logoUrl} alt="" onError={() => setFailedUrl(logoUrl)} data-testid="tenant-logo-image" />
    );
  else picture = <IonIcon icon={storefrontOutline} aria-hidden="true" data-testid="tenant-logo-fallback" />;

  // The frame calls onClose without an argument, so the header's button does not report a save;
  // only sheet.save passes true.
  return (
    <SettingsSheetFrame section="tenant" sheet={sheet} onClose={onClose} onSave={submit}>
      <div className="tenant-logo-block">
        <span className="tenant-logo-circle" data-testid="tenant-logo">
          {picture}
          {logoBusy && (
            <span className="tenant-logo-busy" data-testid="tenant-logo-busy">
              <IonSpinner name="crescent" aria-label={tr('Uploading', 'جاري الرفع')} />
            </span>
          )}
        </span>
        <div className="tenant-logo-actions">
          <IconTextButton
            icon={imagesOutline}
            className="od-outline-btn tenant-logo-button"
            testId="tenant-logo-upload"
            disabled={logoBusy}
            onClick={() => void pickAndUploadLogo()}
          >
            {logoUrl === null ? tr('Upload Logo', 'رفع الشعار') : tr('Change Logo', 'تغيير الشعار')}
          </IconTextButton>
          {hasLogo && (
            <IconTextButton
              icon={trashOutline}
              className="od-text-btn tenant-logo-remove"
              testId="tenant-logo-remove"
              disabled={logoBusy}
              onClick={() => void removeLogo()}
            >
              {tr('Remove', 'حذف')}
            </IconTextButton>
          )}
        </div>
      </div>
      <SettingsTextField
        label={`${tr('Shop Name', 'اسم المركز')} *`}
        icon={idCardOutline}
        hint="e.g. Orvik Electronics Repair"
        value={name}
        onChange={setName}
        error={message(errors.name)}
        testId="tenant-name"
      />
      <SettingsTextField
        label={`${tr('Contact Email', 'البريد الإلكتروني للتواصل')} *`}
        icon={mailOutline}
        hint="support@yourshop.com"
        type="email"
        inputMode="email"
        ltr
        value={email}
        onChange={setEmail}
        error={message(errors.email)}
        testId="tenant-email"
      />
      <SettingsTextField
        label={tr('Contact Phone', 'رقم جهة الاتصال')}
        icon={callOutline}
        hint="e.g. +20 100 123 4567"
        type="tel"
        inputMode="tel"
        ltr
        value={phone}
        onChange={setPhone}
        testId="tenant-phone"
      />
      <SettingsTextField
        label={tr('Shop Address', 'عنوان المركز')}
        icon={locationOutline}
        hint="Building, Street, District, City"
        multiline
        value={address}
        onChange={setAddress}
        testId="tenant-address"
      />
      <SettingsTextField
        label={tr('Travel Fee per KM (Home Visits)', 'رسوم الانتقال لكل كم (الزيارات المنزلية)')}
        icon={navigateOutline}
        hint="0.00"
        inputMode="decimal"
        ltr
        suffix={tr('per KM', 'لكل كم')}
        value={fee}
        onChange={setFee}
        error={message(errors.fee)}
        testId="tenant-fee"
      />
    </SettingsSheetFrame>
  );
}
