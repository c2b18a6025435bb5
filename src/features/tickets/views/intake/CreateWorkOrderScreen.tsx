/*
 * Renders the intake form and turns its state into one work order. Choices gather in React state,
 * while each device lives in a DeviceEntry that this screen owns and must dispose once it leaves
 * the list. Two effects fill in a branch and a treasury when none is chosen. Submitting checks the
 * fields, the branch, the customer and then the devices, stopping at the first group that fails;
 * it then creates the order, uploads the condition photos to the returned tickets by position, and
 * closes the page. Work that resumes after an await checks that the screen is still mounted before
 * it touches state.
 */
import { IonBackButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  addOutline,
  calendarOutline,
  cashOutline,
  checkmarkCircleOutline,
  checkmarkOutline,
  scanOutline,
} from 'ionicons/icons';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLatestRef } from '@/core/widgets/use-latest-ref';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import { useL10n } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { useFormPage } from '@/core/router/form-page';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { useFinalUnmount } from '@/core/widgets/use-final-unmount';
import { useIsTablet } from '@/core/widgets/window-size';
import { useAuth } from '@/features/auth/providers/auth-store';
import { useBranches } from '@/features/branches/providers/branch-queries';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import {
  readDeviceCatalog,
  useDeviceCatalogValue,
} from '@/features/devices/providers/device-catalog-provider';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { workOrdersStore } from '@/features/tickets/providers/work-orders-store';
import { DeviceOcrService } from '@/features/tickets/services/device-ocr-service';
import { useStickerScanContext } from '@/features/tickets/views/widgets/ScanningStickerDialog';
import { useBranchTreasuries } from '@/features/treasuries/providers/treasury-queries';
import { appLogger } from '@/core/utils/app-logger';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';
import { BackToolbar } from '@/core/widgets/BackToolbar';
import { openAddDeviceSheet } from './AddDeviceBottomSheet';
import { CreateTicketShared } from './CreateTicketShared';
import { CustomerSection } from './CustomerSection';
import { pickDate, pickTime } from '@/features/tickets/views/widgets/DateTimePickers';
import { DeviceEntry } from './device-entry';
import { applyStickerReading } from './device-rules';
import { DeviceRow } from './DeviceRow';
import {
  autoBranchId,
  COMPLETION_CHIPS,
  currencySuffix,
  daysFrom,
  DEPOSIT_CHIPS,
  sameDay,
  selectedDepositChip,
} from './intake-screen-rules';
import { ServiceTypeSelector } from './ServiceTypeSelector';
import { useIntakeSnack } from './use-intake-snack';
import {
  EMPTY_HOME_VISIT,
  readDeposit,
  typedDepositAmount,
  validateHomeVisit,
  workOrderBody,
  type HomeVisitFields,
  type ServiceType,
  type TimeOfDay,
  type VisitErrors,
} from './work-order-body';
import './intake.css';
import { BranchSection } from './BranchSection';
import { HomeVisitSection } from './HomeVisitSection';
import { Chip, Field, TapField } from './WorkOrderFields';

const PHOTO_TYPE = 'condition';

/**
 * Holds a message under a key only while that field is wrong. Submitting counts the keys to decide
 * whether to go on, so a valid field must have no key at all, not a key set to undefined.
 */
interface FormErrors extends VisitErrors {
  readonly deposit?: string;
  readonly treasury?: string;
}

/** Takes one customer's devices in as one work order, and closes with true once it is created. */
export default function CreateWorkOrderScreen() {
  const tr = useTr();
  const l10n = useL10n();
  // Arabic is the fallback: a missing localization object or any locale name other than 'en' gives
  // true, and the date formats and the currency suffix follow it.
  const isArabic = l10n?.localeName !== 'en';
  const locale = isArabic ? 'ar' : 'en';
  const tablet = useIsTablet();
  const formPage = useFormPage();
  const queryClient = useQueryClient();
  const snack = useIntakeSnack();
  const scanContext = useStickerScanContext();
  const user = useAuth((state) => state.user);
  const currency = useAuth((state) => state.tenant?.currency ?? null);
  const branches = useBranches();
  const catalog = useDeviceCatalogValue();

  const [serviceType, setServiceType] = useState<ServiceType>('in_shop');
  const [branchId, setBranchId] = useState<string | null>(null);
  const [customer, setCustomer] = useState<CustomerModel | null>(null);
  const [treasuryId, setTreasuryId] = useState<string | null>(null);
  // The order matters, since photos are matched to the created tickets by position. Entries hold
  // something that needs disposing, so code that drops one from this list must also call its
  // dispose.
  const [devices, setDevices] = useState<readonly DeviceEntry[]>([]);
  // The function form runs once, on the first render, so later renders don't move the date back to
  // tomorrow.
  const [completion, setCompletion] = useState(() => daysFrom(new Date(), 1));
  // Keeps the raw text as typed, with an empty string for no deposit. It is parsed twice:
  // leniently while typing, to drive the chips and the treasury box, and strictly on submit.
  const [deposit, setDeposit] = useState('');
  const [visit, setVisit] = useState<HomeVisitFields>(EMPTY_HOME_VISIT);
  const [submitting, setSubmitting] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Turns true on the first Create and never goes back, so the customer section can show its own
  // error from then on.
  const [showErrors, setShowErrors] = useState(false);
  const [errors, setErrors] = useState<FormErrors>({});
  // Each refused Create, and where the form should show its reason.
  const [refusal, setRefusal] = useState<{ readonly count: number; readonly devices: boolean }>({
    count: 0,
    devices: false,
  });
  const formRef = useRef<HTMLDivElement>(null);
  const devicesHeadingRef = useRef<HTMLHeadingElement>(null);
  // Follows the chosen branch, which is why a change of branch must also drop the chosen treasury.
  const treasuries = useBranchTreasuries(branchId);
  const mounted = useMountedRef();
  // Lets the unmount cleanup see the current list; a plain closure could hold the list of an
  // earlier render.
  const devicesRef = useLatestRef(devices);

  useEffect(() => {
    // Starts the catalog (or its offline copy) while the form is filled in; the outcome does not matter here.
    queueMicrotask(() => void readDeviceCatalog(queryClient).catch(() => undefined));
  }, [queryClient]);
  // A refused Create shows why where it is: the first field with a message (a phone may have it below the fold),
  // else the devices when they are what is missing.
  useEffect(() => {
    // Zero means nothing has been refused yet, so the first render doesn't scroll. Each refusal
    // raises the count in a new object, so pressing Create twice with the same mistake scrolls
    // twice.
    if (refusal.count === 0) return;
    // Submitting sets the errors and the refusal in one go before any await, so the messages are
    // already in the DOM when this effect runs. The query returns the first match in document
    // order, which is the topmost one.
    const message = formRef.current?.querySelector('.ct-field-error');
    // Scrolling to the parent brings the field into view together with its message, not just the
    // message.
    const target = message
      ? (message.parentElement ?? message)
      : refusal.devices
        ? devicesHeadingRef.current
        : null;
    target?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, [refusal]);
  // Releases the entries still in the list when the screen goes for good. Entries that were
  // deleted or replaced earlier have been disposed at that point and are no longer in it.
  useFinalUnmount(() => {
    for (const entry of devicesRef.current) entry.dispose();
  });

  const branchList = branches.data;
  useEffect(() => {
    // Waits for the branch list and leaves an existing choice alone. A null from autoBranchId
    // means no branch can be picked for this user, so the choice stays open.
    if (branchList === undefined || branchId !== null) return;
    const picked = autoBranchId(user, branchList);
    if (picked === null) return;
    // After the frame, and only while no branch was chosen meanwhile.
    const frame = requestAnimationFrame(() => setBranchId((chosen) => chosen ?? picked));
    // Drops the pending frame when the list, the branch or the user changes, so a pick worked out
    // from old data can't land late.
    return () => cancelAnimationFrame(frame);
  }, [branchList, branchId, user]);

  const amount = typedDepositAmount(deposit);
  const treasuryList = treasuries.data;
  useEffect(() => {
    const first = treasuryList?.[0]?.id;
    // A treasury is filled in only once there is a deposit to put in it. Writing the test as
    // !(amount > 0) also stops on NaN, which amount <= 0 would let through. After a change of
    // branch the id is null again, so this picks the first treasury of the new branch's list.
    if (!(amount > 0) || treasuryId !== null || first === undefined) return;
    const frame = requestAnimationFrame(() => setTreasuryId((chosen) => chosen ?? first));
    return () => cancelAnimationFrame(frame);
  }, [amount, treasuryId, treasuryList]);

  const suffix = currencySuffix(currency, isArabic);
  // Disables Create from the order request to the end of the photo upload, so a second tap can't
  // start a second order.
  const busy = submitting || uploading;
  const now = new Date();
  const dayText = (date: Date) =>
    new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
  // The date is only a carrier for the hour and minute, since Intl formats Date objects. For
  // instance, hour 14 and minute 5 come out as 2:05 PM in English.
  const timeText = (time: TimeOfDay) =>
    new Intl.DateTimeFormat(locale, {
      hour: 'numeric',
      minute: '2-digit',
      hour12: isArabic ? undefined : true,
    }).format(new Date(2000, 0, 1, time.hour, time.minute));
  // Takes the key first and returns the setter for that field. The update builds on the latest
  // state, so two fields changed in quick succession don't overwrite each other.
  const setVisitField = (key: keyof HomeVisitFields) => (value: string) =>
    setVisit((old) => ({ ...old, [key]: value }));

  const chooseBranch = (id: string) => {
    // The treasury belongs to the branch chosen before, so it is cleared along with it. If a
    // deposit is already typed, the effect above then selects one from the new list.
    setBranchId(id);
    setTreasuryId(null);
  };

  // The old entry is disposed here, so the replacement must be a different object; passing the
  // same one back would leave a disposed entry in the list.
  const replaceDevice = (index: number, next: DeviceEntry) => {
    setDevices((list) => list.map((entry, at) => (at === index ? next : entry)));
    devices[index]?.dispose();
  };

  const addDevice = async () => {
    const added = await openAddDeviceSheet(null);
    // Undefined means the sheet was closed without a result, so there is nothing to add or
    // dispose.
    if (added === undefined) return;
    // With the screen gone, no list will take this entry and the unmount cleanup has already run,
    // so it has to be disposed on the spot.
    if (!mounted.current) return void added.dispose();
    setDevices((list) => [...list, added]);
  };

  const editDevice = async (index: number) => {
    const entry = devices[index];
    if (!entry) return;
    const edited = await openAddDeviceSheet(entry);
    if (edited === undefined) return;
    if (!mounted.current) return void edited.dispose();
    replaceDevice(index, edited);
  };

  const deleteDevice = (index: number) => {
    // Disposal happens outside the state updater, because React may run an updater more than once.
    // Rows after the removed one move up by one position.
    devices[index]?.dispose();
    setDevices((list) => list.filter((_, at) => at !== index));
  };

  const scanNewDevice = async () => {
    // A sticker read before the catalog has arrived would match no device: wait for it (or its failure).
    const types =
      catalog.status === 'success' ? catalog.types : await readDeviceCatalog(queryClient).catch(() => []);
    if (!mounted.current) return;
    const reading = await DeviceOcrService.scanDeviceSticker(scanContext, types);
    if (reading === null || !mounted.current) return;
    // This entry only carries the reading into the sheet as its starting values. What joins the
    // list is the separate entry that the sheet returns.
    const entry = new DeviceEntry();
    applyStickerReading(entry, reading, types, false);
    // An unrecognised device type doesn't stop the flow: the user is told to fill in the details,
    // and the sheet opens all the same with whatever was read.
    if (reading.typeId === undefined)
      snack(
        tr(
          'Sticker captured, please complete device details',
          'تم التقاط الصورة، يرجى استكمال بيانات الجهاز',
        ),
        {
          tone: 'captured',
        },
      );
    try {
      const saved = await openAddDeviceSheet(entry);
      if (saved === undefined) return;
      if (!mounted.current) return void saved.dispose();
      setDevices((list) => [...list, saved]);
      snack(
        reading.typeId !== undefined
          ? tr('Device details auto-filled successfully!', 'تم ملء تفاصيل الجهاز تلقائياً بنجاح!')
          : tr('Device saved successfully', 'تم حفظ الجهاز بنجاح'),
        { tone: 'success' },
      );
    } finally {
      // Runs on save, on cancel, on unmount and on an error alike, so the draft is released once
      // on each path. The saved entry must therefore not depend on it.
      entry.dispose();
    }
  };

  const selectDate = async (forAppointment: boolean) => {
    const today = new Date();
    // The dates passed are counted from today, not from the value already in the form: 1 day ahead
    // for an appointment or 5 for completion, then today itself, then 365 days ahead.
    const picked = await pickDate(daysFrom(today, forAppointment ? 1 : 5), today, daysFrom(today, 365));
    if (picked === undefined || !mounted.current) return;
    if (forAppointment) setVisit((old) => ({ ...old, appointmentDate: picked }));
    else setCompletion(picked);
  };

  const selectTime = async () => {
    const current = new Date();
    const picked = await pickTime({ hour: current.getHours(), minute: current.getMinutes() });
    if (picked === undefined || !mounted.current) return;
    setVisit((old) => ({ ...old, appointmentTime: picked }));
  };

  // Relies on ticketIds being in the same order as the devices: the photos of devices[1] go to
  // ticketIds[1]. Photos are sent one after another, and a null result marks the run as failed
  // without stopping the rest. With three photos of which the second fails, the third is still
  // sent and the result is false.
  const uploadPhotos = async (ticketIds: readonly string[]): Promise<boolean> => {
    let allUploaded = true;
    const actions = ticketActionStore.getState();
    for (const [index, entry] of devices.entries()) {
      const ticketId = ticketIds[index];
      if (ticketId === undefined) continue;
      for (const photo of entry.photos) {
        // Stops sending once the screen has gone. True is returned because no upload was seen to
        // fail; the caller checks the mounted flag itself before showing anything.
        if (!mounted.current) return true;
        const ticket = await actions.uploadPhoto(
          ticketId,
          { blob: photo, fileName: photo.name },
          PHOTO_TYPE,
          tr('Device Condition', 'حالة الجهاز'),
        );
        if (ticket === null) allUploaded = false;
      }
    }
    return allUploaded;
  };

  const submit = async () => {
    setShowErrors(true);
    const list = branches.data;
    let branch = branchId;
    // Covers a Create pressed before the effect has filled in the branch. The local variable is
    // needed because setBranchId doesn't change branchId within this run.
    if (branch === null && list !== undefined && branches.status === 'success') {
      branch = autoBranchId(user, list);
      if (branch !== null) setBranchId(branch);
    }

    const depositAmount = readDeposit(deposit);
    // Same keys as FormErrors but writable, so the messages can be collected one at a time.
    const found: { -readonly [K in keyof FormErrors]: string } = {};
    // Null means the text is not a usable amount. A valid amount above zero needs a treasury: 50
    // with no treasury chosen sets the treasury message, while 0 passes without one.
    if (depositAmount === null) found.deposit = tr('Enter a valid amount', 'أدخل مبلغاً صحيحاً');
    else if (depositAmount > 0 && treasuryId === null) found.treasury = tr('Required', 'مطلوب');
    // Visit details are checked only for this service type, so half-filled ones left from before a
    // switch to in-shop don't block the order.
    if (serviceType === 'home_service') {
      Object.assign(
        found,
        validateHomeVisit(visit, {
          required: tr('Required', 'مطلوب'),
          phone: tr('Enter valid phone', 'أدخل رقم هاتف صحيح'),
        }),
      );
    }
    // Stored even when empty, which clears the messages of an earlier attempt.
    setErrors(found);
    const refuse = (devicesMissing = false) =>
      setRefusal((last) => ({ count: last.count + 1, devices: devicesMissing }));
    // A null amount has already put a key into found; testing it again narrows the type to a
    // number for the body built below.
    if (Object.keys(found).length > 0 || depositAmount === null) return refuse();

    // A pending list and a list without a usable branch both end up here, so the status decides
    // which message is shown.
    if (branch === null) {
      snack(
        branches.status === 'pending'
          ? tr('Please wait for branches to load...', 'الرجاء الانتظار حتى يتم تحميل الفروع...')
          : tr(
              'Error: You have no active branches! Please create a branch first.',
              'خطأ: ليس لديك فروع نشطة! يرجى إنشاء فرع أولاً.',
            ),
      );
      return refuse();
    }
    if (customer === null) {
      refuse();
      return snack(tr('Please select a customer', 'الرجاء اختيار عميل'));
    }
    if (devices.length === 0) {
      // Passing true sends the scroll to the devices heading, as this problem puts no message of
      // its own into errors.
      refuse(true);
      return snack(tr('Please add at least one device', 'الرجاء إضافة جهاز واحد على الأقل'));
    }
    if (devices.some((entry) => !entry.isSendable)) {
      refuse(true);
      return snack(
        tr(
          'Please complete the required device details (Type and Brand)',
          'الرجاء إكمال بيانات الأجهزة المطلوبة (النوع والماركة)',
        ),
      );
    }

    // Set only after the checks have passed, so a refused Create never leaves the buttons
    // disabled.
    setSubmitting(true);
    const body = workOrderBody({
      serviceType,
      customer,
      deposit: depositAmount,
      treasuryId,
      estimatedCompletionDate: completion,
      devices,
      branchId: branch,
      homeVisit: visit,
    });
    const result = await workOrdersStore.getState().createWorkOrder(body);
    if (!mounted.current) return;
    // A string is the failure message to show; anything else is the created order. On failure the
    // form keeps its contents and Create is enabled again, so the user can retry.
    if (typeof result === 'string') {
      setSubmitting(false);
      snack(result, { tone: 'failure', durationMs: 5_000 });
      return;
    }
    let photosFailed = false;
    // Orders without photos skip this whole step and can't produce the photo warning.
    if (devices.some((entry) => entry.photos.length > 0)) {
      let uploaded = false;
      // Photos are paired with tickets by position, so differing counts would risk putting them on
      // the wrong device. With 3 devices and 2 tickets nothing is sent, and uploaded stays false,
      // which leads to the warning.
      if (result.tickets.length === devices.length) {
        setUploading(true);
        try {
          // A thrown error leaves uploaded false, so it is handled like a failed photo. The order
          // exists by now, so neither case may stop the screen from finishing.
          uploaded = await uploadPhotos(result.tickets.map((ticket) => ticket.id));
        } catch (error) {
          appLogger.debug('Uploading the condition photos failed', error);
        }
      }
      if (!uploaded && mounted.current) {
        photosFailed = true;
        snack('Some photos failed to upload, but ticket was created.', {
          tone: 'photosFailed',
          durationMs: 4_000,
        });
      }
    }
    if (!mounted.current) return;
    setSubmitting(false);
    setUploading(false);
    // After the photo warning, which keeps its full time.
    snack(tr('Ticket created successfully!', 'تم إنشاء التذكرة بنجاح!'), {
      tone: 'success',
      queued: photosFailed,
    });
    // True tells the opener that an order was created, whereas Cancel closes without a value.
    formPage?.close(true);
  };

  // Shows a spinner while the treasuries load and the select once they have arrived; in any other
  // state it stays null and renders nothing.
  let treasuryChoice: ReactNode = null;
  if (treasuries.status === 'pending')
    treasuryChoice = <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />;
  else if (treasuries.status === 'success')
    treasuryChoice = (
      <select
        className="wo-treasury-select"
        aria-label={tr('Treasury', 'الخزينة')}
        aria-invalid={errors.treasury ? true : undefined}
        value={treasuryId ?? ''}
        onChange={(event) => setTreasuryId(event.target.value === '' ? null : event.target.value)}
      >
        {treasuryId === null && <option value="" />}
        {treasuries.data.map((treasury) => (
          <option key={treasury.id} value={treasury.id}>
            {treasury.name}
          </option>
        ))}
      </select>
    );

  const createLabel = tr('Create Ticket', 'إنشاء تذكرة');
  const title = tr('New Ticket', 'تذكرة جديدة');

  return (
    <IonPage className={tablet ? 'wo-page is-tablet' : 'wo-page'} data-testid="create-work-order-screen">
      <IonHeader className={tablet ? 'wo-header is-tablet' : 'wo-header'}>
        <BackToolbar
          title={title}
          start={
            tablet ? (
              <button type="button" className="ad-link wo-cancel" onClick={() => formPage?.close()}>
                {tr('Cancel', 'إلغاء')}
              </button>
            ) : (
              <IonBackButton defaultHref="/tickets" text="" />
            )
          }
          end={
            tablet ? (
              <button
                type="button"
                className="ct-filled-button wo-create-tablet"
                disabled={busy}
                aria-label={createLabel}
                onClick={() => void submit()}
              >
                {busy ? (
                  <IonSpinner name="crescent" aria-hidden="true" />
                ) : (
                  <>
                    <IonIcon icon={checkmarkOutline} aria-hidden="true" />
                    {createLabel}
                  </>
                )}
              </button>
            ) : undefined
          }
        />
      </IonHeader>
      <IonContent className="wo-form-content">
        <ConstrainedContent maxWidth={640} expandHeight={false}>
          <div className="wo-form" data-testid="work-order-form" ref={formRef}>
            <ServiceTypeSelector value={serviceType} onChanged={setServiceType} />
            <BranchSection branches={branchList} branchId={branchId} onChoose={chooseBranch} />
            <CustomerSection customer={customer} showError={showErrors} onChanged={setCustomer} />

            <h2 className="wo-heading" ref={devicesHeadingRef}>
              {tr('Devices', 'الأجهزة')}
            </h2>
            {devices.map((entry, index) => (
              <DeviceRow
                key={index}
                entry={entry}
                index={index}
                count={devices.length}
                onTap={() => void editDevice(index)}
                onDelete={() => deleteDevice(index)}
              />
            ))}
            {devices.length === 0 ? (
              <div className="wo-add-tiles">
                <button type="button" className="wo-add-tile" onClick={() => void addDevice()}>
                  <IonIcon icon={addOutline} aria-hidden="true" />
                  <strong>{tr('Add Device', 'إضافة جهاز')}</strong>
                  <span>{tr('Manual Entry', 'إدخال يدوي')}</span>
                </button>
                <button type="button" className="wo-add-tile is-solid" onClick={() => void scanNewDevice()}>
                  <IonIcon icon={scanOutline} aria-hidden="true" />
                  <strong>{tr('Scan Sticker', 'مسح الملصق')}</strong>
                  <span>{tr('Instant OCR', 'كاميرا ذكية OCR')}</span>
                </button>
              </div>
            ) : (
              <div className="wo-add-row">
                <IconTextButton
                  icon={addOutline}
                  className="ct-outlined-button wo-add-another"
                  onClick={() => void addDevice()}
                >
                  {tr('Add Another Device', 'إضافة جهاز آخر')}
                </IconTextButton>
                <IconButton
                  icon={scanOutline}
                  label={tr('Scan Another Sticker', 'مسح ملصق إضافي')}
                  className="ct-tonal-button wo-scan-another"
                  onClick={() => void scanNewDevice()}
                />
              </div>
            )}

            <CreateTicketShared.buildSectionCard
              title={tr('Estimated Completion Date', 'تاريخ الانتهاء المتوقع')}
              bordered={false}
            >
              <div className="wo-chips">
                {COMPLETION_CHIPS.map((chip) => {
                  const day = daysFrom(now, chip.days);
                  // A chip lights up by comparing calendar days, so a date chosen in the picker
                  // also marks its chip. If today is the 10th and completion is the 13th, a chip
                  // with days of 3 is selected.
                  const selected = sameDay(completion, day);
                  return (
                    <Chip
                      key={chip.days}
                      label={tr(chip.en, chip.ar)}
                      selected={selected}
                      onTap={() => {
                        // Counts from the moment of the tap, not from the last render, so a form
                        // left open past midnight still gives the right day. Tapping the selected
                        // chip changes nothing.
                        if (!selected) setCompletion(daysFrom(new Date(), chip.days));
                      }}
                    />
                  );
                })}
              </div>
              <TapField
                label={tr('Estimated Completion Date', 'تاريخ الانتهاء المتوقع')}
                icon={calendarOutline}
                value={dayText(completion)}
                onTap={() => void selectDate(false)}
              />
            </CreateTicketShared.buildSectionCard>

            <CreateTicketShared.buildSectionCard
              title={tr('Deposit Amount', 'مبلغ العربون')}
              bordered={false}
            >
              <div className="wo-chips">
                {DEPOSIT_CHIPS.map((chip) => (
                  <Chip
                    key={chip}
                    label={chip === 0 ? tr('No Deposit', 'بدون عربون') : `${chip} ${suffix}`}
                    selected={selectedDepositChip(amount) === chip}
                    dark={chip === 0}
                    onTap={() => setDeposit(chip === 0 ? '' : String(chip))}
                  />
                ))}
              </div>
              <Field
                label={tr('Deposit Amount', 'مبلغ العربون')}
                icon={cashOutline}
                value={deposit}
                onChange={setDeposit}
                decimal
                suffix={suffix}
                error={errors.deposit}
              />
              {amount > 0 && (
                <div className="od-column-stack wo-treasury-box" data-testid="treasury-box">
                  <h3>
                    {tr('Treasury', 'الخزينة')} <span className="ad-required">*</span>
                  </h3>
                  {treasuryChoice}
                  {errors.treasury && treasuryId === null && (
                    <span className="ct-field-error">{errors.treasury}</span>
                  )}
                </div>
              )}
            </CreateTicketShared.buildSectionCard>

            {serviceType === 'home_service' && (
              <HomeVisitSection
                visit={visit}
                errors={errors}
                onChange={setVisitField}
                dayText={dayText}
                timeText={timeText}
                onPickDate={() => void selectDate(true)}
                onPickTime={() => void selectTime()}
              />
            )}
          </div>
        </ConstrainedContent>
      </IonContent>
      {!tablet && (
        <div className="wo-bottom-bar">
          <button
            type="button"
            className="od-btn wo-create-phone"
            disabled={busy}
            onClick={() => void submit()}
          >
            {busy ? (
              <>
                <IonSpinner name="crescent" aria-hidden="true" />
                {uploading
                  ? tr('Uploading Photos...', 'جاري رفع الصور...')
                  : tr('Processing...', 'جاري المعالجة...')}
              </>
            ) : (
              <>
                <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
                {createLabel}
              </>
            )}
          </button>
        </div>
      )}
    </IonPage>
  );
}
