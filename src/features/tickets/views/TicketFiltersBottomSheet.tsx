import { IonIcon } from '@ionic/react';
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { IonToggle } from '@/core/ionic/ion-toggle';
import {
  alarmOutline,
  businessOutline,
  calendarOutline,
  cashOutline,
  checkmark,
  checkmarkCircleOutline,
  checkmarkDoneOutline,
  close,
  closeCircleOutline,
  constructOutline,
  diamondOutline,
  flagOutline,
  flashOutline,
  hourglassOutline,
  personOutline,
  personRemoveOutline,
  phonePortraitOutline,
  pricetagOutline,
  pulseOutline,
  shieldCheckmarkOutline,
  starOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { DEFAULT_CURRENCY } from '@/core/models/money';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useAuth } from '@/features/auth/providers/auth-store';
import { useBranches } from '@/features/branches/providers/branch-queries';
import { useTechnicians } from '@/features/tickets/providers/ticket-queries';
import { ticketsStore } from '@/features/tickets/providers/tickets-store';
import {
  TICKET_STATUSES,
  ticketStatusColor,
  ticketStatusLabel,
} from '@/features/tickets/utils/ticket-status';
import { brandsForType, useDeviceCatalog } from './device-catalog-source';
import {
  applyWorkingFilters,
  COST_ERROR_TEXTS,
  costFieldText,
  EMPTY_WORKING_FILTERS,
  isGroupSelected,
  loadCurrentFilters,
  sectionCounts,
  STATUS_GROUPS,
  toggleGroup,
  toggleStatus,
  totalActiveFiltersCount,
  validateCostRange,
  type CostError,
  type StatusGroupKey,
  type WorkingFilters,
} from './ticket-filters-model';
import { TicketColors } from './widgets/ticket-colors';
import { withAlpha } from '@/core/utils/color-utils';
import './ticket-filters-sheet.css';

const GROUP_ICONS: Readonly<Record<StatusGroupKey, string>> = {
  active: flashOutline,
  waiting: hourglassOutline,
  done: checkmarkDoneOutline,
  cancelled: closeCircleOutline,
};

const AGING_SEGMENTS: readonly { readonly value: string | null; readonly en: string; readonly ar: string }[] =
  [
    { value: null, en: 'All', ar: 'الكل' },
    { value: '7', en: '7+ days', ar: '7+ أيام' },
    { value: '14', en: '14+ days', ar: '14+ يوم' },
    { value: '30', en: '30+ days', ar: '30+ يوم' },
  ];

// ---------------------------------------------------------------------------------------------------------------
// Building blocks

function SectionCard({
  icon,
  title,
  count,
  testId,
  children,
}: {
  readonly icon: string;
  readonly title: string;
  readonly count: number;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const active = count > 0;
  return (
    <section
      className={active ? 'tf-card tf-card-active' : 'tf-card'}
      data-testid={`filter-section-${testId}`}
      aria-label={title}
    >
      <div className="tf-card-head">
        <IonIcon icon={icon} aria-hidden="true" className="tf-card-icon" />
        <h3>{title}</h3>
        {active && (
          <span className="tf-count" data-testid={`filter-section-count-${testId}`}>
            {count}
          </span>
        )}
      </div>
      <div className="tf-card-body">{children}</div>
    </section>
  );
}

function switchStyle(accent: string): StyleWithVars {
  return { '--track-background-checked': accent, '--handle-background-checked': '#FFFFFF' };
}

function ToggleTile({
  accent,
  icon,
  text,
  value,
  onChange,
}: {
  readonly accent: string;
  readonly icon: string;
  readonly text: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  return (
    <div
      className={value ? 'tf-toggle tf-toggle-on' : 'tf-toggle'}
      style={value ? { borderColor: withAlpha(accent, 0.5), background: withAlpha(accent, 0.08) } : undefined}
      onClick={() => onChange(!value)}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ color: value ? accent : TicketColors.grey }} />
      <span className="tf-toggle-text">{text}</span>
      <IonToggle checked={value} aria-label={text} style={switchStyle(accent)} />
    </div>
  );
}

function ChoiceChip({
  text,
  selected,
  color = TicketColors.primary,
  dot,
  onClick,
  testId,
}: {
  readonly text: string;
  readonly selected: boolean;
  readonly color?: string;
  /** A small dot before the text, in this colour (white while selected). */
  readonly dot?: string;
  readonly onClick: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className={selected ? 'tf-chip tf-chip-selected' : 'tf-chip'}
      aria-pressed={selected}
      data-testid={testId}
      style={selected ? { background: color, borderColor: color } : undefined}
      onClick={onClick}
    >
      {dot !== undefined && (
        <span className="tf-chip-dot" style={{ background: selected ? '#FFFFFF' : dot }} />
      )}
      {text}
    </button>
  );
}

function GroupChip({
  icon,
  text,
  selected,
  onClick,
}: {
  readonly icon: string;
  readonly text: string;
  readonly selected: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'tf-group tf-group-selected' : 'tf-group'}
      aria-pressed={selected}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </button>
  );
}

function SelectField({
  label,
  hint,
  value,
  options,
  allText,
  disabled = false,
  onChange,
}: {
  readonly label: string;
  readonly hint: string;
  readonly value: string | null;
  readonly options: readonly { readonly id: string; readonly name: string }[];
  readonly allText: string;
  readonly disabled?: boolean;
  readonly onChange: (value: string | null) => void;
}) {
  const id = useId();
  return (
    <div className="tf-field">
      <label htmlFor={id} className="tf-label">
        {label}
      </label>
      <select
        id={id}
        className="tf-select"
        value={value ?? ''}
        disabled={disabled}
        title={hint}
        onChange={(event) => onChange(event.target.value === '' ? null : event.target.value)}
      >
        <option value="">{allText}</option>
        {options.map((option) => (
          <option key={option.id} value={option.id}>
            {option.name}
          </option>
        ))}
      </select>
    </div>
  );
}

function CostField({
  hint,
  value,
  currency,
  onChange,
  testId,
}: {
  readonly hint: string;
  readonly value: string;
  readonly currency: string;
  readonly onChange: (text: string) => void;
  readonly testId: string;
}) {
  return (
    <label className="tf-input">
      <IonIcon icon={cashOutline} aria-hidden="true" />
      <input
        type="text"
        inputMode="decimal"
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        data-testid={testId}
        onChange={(event) => onChange(event.target.value)}
      />
      <span className="tf-input-suffix">{currency}</span>
    </label>
  );
}

// ---------------------------------------------------------------------------------------------------------------

export interface TicketFiltersBottomSheetProps {
  /** Closes the sheet (after Apply, after clearing, or when the user leaves it). */
  readonly onClose: () => void;
}

/**
 * The advanced filters of the tickets list. It edits a copy of the list's filters; nothing reaches the list
 * until Apply, which writes what changed and closes the sheet.
 */
export function TicketFiltersBottomSheet({ onClose }: TicketFiltersBottomSheetProps) {
  const tr = useTr();
  const l10n = useL10n();
  const [current] = useState(() => ticketsStore.getState());
  const [working, setWorking] = useState<WorkingFilters>(() => loadCurrentFilters(current));
  const [minText, setMinText] = useState(() => costFieldText(current.minCostFilter));
  const [maxText, setMaxText] = useState(() => costFieldText(current.maxCostFilter));
  const [costError, setCostError] = useState<CostError | null>(null);
  /** Counts refused Applies: each one brings the cost error into sight, wherever the sheet was scrolled. */
  const [refusals, setRefusals] = useState(0);
  const costErrorRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (refusals > 0) costErrorRef.current?.scrollIntoView({ block: 'center' });
  }, [refusals]);

  const tenantCurrency = useAuth((state) => state.tenant?.currency ?? '');
  const currency = tenantCurrency.trim() !== '' ? tenantCurrency : DEFAULT_CURRENCY;
  const branches = useBranches();
  const technicians = useTechnicians(working.branchFilter);
  const catalog = useDeviceCatalog();

  const change = (changes: Partial<WorkingFilters>) => setWorking((filters) => ({ ...filters, ...changes }));
  const counts = sectionCounts(working);
  const total = totalActiveFiltersCount(working);

  const clearLocal = () => {
    setWorking(EMPTY_WORKING_FILTERS);
    setMinText('');
    setMaxText('');
    setCostError(null);
  };

  const apply = () => {
    setCostError(null);
    const costs = validateCostRange(minText, maxText);
    if (!costs.ok) {
      setCostError(costs.error);
      setRefusals((count) => count + 1);
      return;
    }
    const applied = { ...working, minCostFilter: costs.min, maxCostFilter: costs.max };
    setWorking(applied);
    applyWorkingFilters(ticketsStore.getState(), current, applied);
    onClose();
  };

  const reset = () => {
    ticketsStore.getState().clearFilters();
    onClose();
  };

  const typeCost = (setText: (text: string) => void) => (text: string) => {
    setText(text);
    setCostError(null);
  };

  const highValue = tr(`High Value (> 1000 ${currency})`, `قيمة عالية (> 1000 ${currency})`);

  return (
    <div className="ticket-filters-sheet" data-testid="ticket-filters-sheet">
      <header className="tf-header">
        <div className="tf-handle" aria-hidden="true" />
        <div className="tf-header-row">
          <h2>{tr('Advanced Filters', 'تصفية متقدمة')}</h2>
          {total > 0 && (
            <span className="tf-count tf-count-header" data-testid="filters-total-count">
              {total}
            </span>
          )}
          <span className="tf-header-space" />
          {total > 0 && (
            <button
              type="button"
              className="tf-text-button"
              data-testid="filters-clear-local"
              onClick={clearLocal}
            >
              {tr('Clear All Filters', 'مسح جميع التصفيات')}
            </button>
          )}
          <button
            type="button"
            className="tf-close"
            aria-label={tr('Close', 'إغلاق')}
            data-testid="filters-close"
            onClick={onClose}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      </header>

      <div className="tf-body">
        <SectionCard
          icon={pulseOutline}
          title={tr('Operational Filters', 'تصفية العمليات')}
          count={counts.operational}
          testId="operational"
        >
          <ToggleTile
            accent={TicketColors.red}
            icon={warningOutline}
            text={tr('Show Overdue Only', 'عرض المتأخرة فقط')}
            value={working.showOverdueOnly}
            onChange={(value) => change({ showOverdueOnly: value })}
          />
          <ToggleTile
            accent={TicketColors.amber}
            icon={alarmOutline}
            text={tr('Show At Risk (Due in 2 days)', 'عرض المعرضة للخطر (مستحقة خلال يومين)')}
            value={working.showDueSoonOnly}
            onChange={(value) => change({ showDueSoonOnly: value })}
          />
          <ToggleTile
            accent={TicketColors.green}
            icon={checkmarkCircleOutline}
            text={tr('Ready for Pickup (Completed status)', 'جاهزة للتسليم (حالة مكتملة)')}
            value={working.showReadyForPickupOnly}
            onChange={(value) => change({ showReadyForPickupOnly: value })}
          />
          <ToggleTile
            accent={TicketColors.indigo}
            icon={timeOutline}
            text={tr('No Activity (7+ days)', 'بدون نشاط (7+ أيام)')}
            value={working.showNoActivityOnly}
            onChange={(value) => change({ showNoActivityOnly: value })}
          />
          <div className="tf-label">{tr('Aging Tickets:', 'تذاكر قديمة:')}</div>
          <div className="tf-segments" role="group" aria-label={tr('Aging Tickets:', 'تذاكر قديمة:')}>
            {AGING_SEGMENTS.map((segment) => {
              const selected = working.agingFilter === segment.value;
              return (
                <button
                  key={segment.en}
                  type="button"
                  className={selected ? 'tf-segment tf-segment-selected' : 'tf-segment'}
                  aria-pressed={selected}
                  onClick={() => change({ agingFilter: segment.value })}
                >
                  {tr(segment.en, segment.ar)}
                </button>
              );
            })}
          </div>
        </SectionCard>

        <SectionCard
          icon={flagOutline}
          title={tr('Status Filters', 'تصفية الحالات')}
          count={counts.status}
          testId="status"
        >
          <div className="tf-line">
            <span className="tf-label">{tr('Status Groups', 'مجموعات الحالات')}</span>
            {working.statusesFilter.length > 0 && (
              <button
                type="button"
                className="tf-text-button"
                data-testid="statuses-all"
                onClick={() => change({ statusesFilter: [] })}
              >
                {tr('All', 'الكل')}
              </button>
            )}
          </div>
          <div className="tf-wrap">
            {STATUS_GROUPS.map((group) => (
              <GroupChip
                key={group.key}
                icon={GROUP_ICONS[group.key]}
                text={tr(group.en, group.ar)}
                selected={isGroupSelected(working.statusesFilter, group)}
                onClick={() => change({ statusesFilter: toggleGroup(working.statusesFilter, group) })}
              />
            ))}
          </div>
          <div className="tf-label">{tr('Individual Statuses', 'حالات فردية')}</div>
          <div className="tf-wrap">
            {TICKET_STATUSES.map((status) => (
              <ChoiceChip
                key={status.key}
                text={ticketStatusLabel(status.key, l10n)}
                selected={working.statusesFilter.includes(status.key)}
                color={ticketStatusColor(status.key)}
                dot={ticketStatusColor(status.key)}
                testId={`status-chip-${status.key}`}
                onClick={() => change({ statusesFilter: toggleStatus(working.statusesFilter, status.key) })}
              />
            ))}
          </div>
        </SectionCard>

        <SectionCard
          icon={constructOutline}
          title={tr('Service & Assignment', 'الخدمة والفني')}
          count={counts.serviceAndAssignment}
          testId="service"
        >
          <div className="tf-label">{tr('Service', 'خدمة')}</div>
          <div className="tf-wrap">
            <ChoiceChip
              text={tr('All', 'الكل')}
              selected={working.serviceTypeFilter === null}
              onClick={() => change({ serviceTypeFilter: null })}
            />
            <ChoiceChip
              text={tr('In-Shop', 'في المركز')}
              selected={working.serviceTypeFilter === 'in_shop'}
              onClick={() => change({ serviceTypeFilter: 'in_shop' })}
            />
            <ChoiceChip
              text={tr('Home Service', 'خدمة منزلية')}
              selected={working.serviceTypeFilter === 'home_service'}
              onClick={() => change({ serviceTypeFilter: 'home_service' })}
            />
          </div>
          <ToggleTile
            accent={TicketColors.primary}
            icon={personOutline}
            text={tr('Show My Tickets Only', 'عرض تذاكري فقط')}
            value={working.showMyTicketsOnly}
            onChange={(value) => change({ showMyTicketsOnly: value })}
          />
          <ToggleTile
            accent={TicketColors.orange}
            icon={personRemoveOutline}
            text={tr('Show Unassigned Only', 'عرض التذاكر بدون فني فقط')}
            value={working.showUnassignedOnly}
            onChange={(value) => change({ showUnassignedOnly: value })}
          />
          {technicians.isPending ? (
            <>
              <div className="tf-label">{tr('Assigned To:', 'الفني المختص:')}</div>
              <IonProgressBar
                type="indeterminate"
                className="tf-progress"
                aria-label={tr('Assigned To:', 'الفني المختص:')}
              />
            </>
          ) : technicians.isError ? (
            <>
              <div className="tf-label">{tr('Assigned To:', 'الفني المختص:')}</div>
              <div className="tf-error-text">{tr('Error', 'خطأ')}</div>
            </>
          ) : (
            <SelectField
              label={tr('Assigned To:', 'الفني المختص:')}
              hint={tr('Select Technician', 'اختر فني')}
              value={working.assignedTechnicianFilter}
              options={technicians.data.map((user) => ({ id: user.id, name: user.name }))}
              allText={tr('All Technicians', 'جميع الفنيين')}
              onChange={(value) => change({ assignedTechnicianFilter: value })}
            />
          )}
          {branches.isSuccess && !branches.isPlaceholderData && branches.data.length >= 2 && (
            <SelectField
              label={tr('Branch', 'الفرع')}
              hint={tr('Select Branch', 'اختر الفرع')}
              value={working.branchFilter}
              options={branches.data}
              allText={tr('All Branches', 'جميع الفروع')}
              onChange={(value) => change({ branchFilter: value, assignedTechnicianFilter: null })}
            />
          )}
        </SectionCard>

        <SectionCard
          icon={calendarOutline}
          title={tr('Date & Time Filters', 'تصفية التاريخ والوقت')}
          count={counts.date}
          testId="date"
        >
          <div className="tf-label">{tr('Created Date:', 'تاريخ الإنشاء:')}</div>
          <div className="tf-wrap">
            {(
              [
                [null, 'All Time', 'كل الأوقات'],
                ['today', 'Today', 'اليوم'],
                ['this_week', 'This Week', 'هذا الأسبوع'],
                ['this_month', 'This Month', 'هذا الشهر'],
              ] as const
            ).map(([value, en, ar]) => (
              <ChoiceChip
                key={en}
                text={tr(en, ar)}
                selected={working.dateRangeFilter === value}
                onClick={() => change({ dateRangeFilter: value })}
              />
            ))}
          </div>
        </SectionCard>

        <SectionCard
          icon={cashOutline}
          title={tr('Financial Filters', 'تصفية مالية')}
          count={counts.financial}
          testId="financial"
        >
          <div className="tf-label">{tr('Payment Status:', 'حالة الدفع:')}</div>
          <div className="tf-wrap">
            {(
              [
                [null, 'All', 'الكل', TicketColors.primary],
                ['paid', 'Fully Paid', 'مدفوع بالكامل', TicketColors.green],
                ['unpaid', 'Unpaid', 'غير مدفوعة', TicketColors.red],
                ['partial', 'Partially Paid', 'مدفوعة جزئياً', TicketColors.amber],
              ] as const
            ).map(([value, en, ar, color]) => (
              <ChoiceChip
                key={en}
                text={tr(en, ar)}
                color={color}
                selected={working.paymentStatusFilter === value}
                onClick={() => change({ paymentStatusFilter: value })}
              />
            ))}
          </div>
          <div className="tf-label">{tr('Total Cost:', 'التكلفة الإجمالية:')}</div>
          {costError !== null && (
            <div className="tf-error-text" role="alert" data-testid="cost-error" ref={costErrorRef}>
              {tr(COST_ERROR_TEXTS[costError].en, COST_ERROR_TEXTS[costError].ar)}
            </div>
          )}
          <div className="tf-costs">
            <CostField
              hint={tr('Min Cost', 'أدنى تكلفة')}
              value={minText}
              currency={currency}
              testId="cost-min"
              onChange={typeCost(setMinText)}
            />
            <CostField
              hint={tr('Max Cost', 'أعلى تكلفة')}
              value={maxText}
              currency={currency}
              testId="cost-max"
              onChange={typeCost(setMaxText)}
            />
          </div>
        </SectionCard>

        <SectionCard
          icon={phonePortraitOutline}
          title={tr('Device Filters', 'تصفية الأجهزة')}
          count={counts.device}
          testId="device"
        >
          {catalog.status === 'pending' ? (
            <IonProgressBar
              type="indeterminate"
              className="tf-progress"
              aria-label={tr('Device Filters', 'تصفية الأجهزة')}
            />
          ) : catalog.status === 'error' ? (
            <div className="tf-error-text">{tr('Error', 'خطأ')}</div>
          ) : (
            <>
              <SelectField
                label={tr('Device Type:', 'نوع الجهاز:')}
                hint={tr('Select Device Type', 'اختر نوع الجهاز')}
                value={working.deviceTypeFilter}
                options={catalog.types}
                allText={tr('All Device Types', 'جميع أنواع الأجهزة')}
                onChange={(value) => {
                  if (value !== working.deviceTypeFilter)
                    change({ deviceTypeFilter: value, deviceBrandFilter: null });
                }}
              />
              <SelectField
                label={tr('Device Brand:', 'ماركة الجهاز:')}
                hint={tr('Select Device Brand', 'اختر ماركة الجهاز')}
                value={working.deviceBrandFilter}
                options={brandsForType(catalog.types, working.deviceTypeFilter)}
                allText={tr('All Device Brands', 'جميع ماركات الأجهزة')}
                disabled={working.deviceTypeFilter === null}
                onChange={(value) => change({ deviceBrandFilter: value })}
              />
            </>
          )}
        </SectionCard>

        <SectionCard
          icon={starOutline}
          title={tr('Special Categories', 'فئات خاصة')}
          count={counts.special}
          testId="special"
        >
          <ToggleTile
            accent={TicketColors.green}
            icon={shieldCheckmarkOutline}
            text={tr('Warranty Active', 'ضمان نشط')}
            value={working.showWarrantyOnly}
            onChange={(value) => change({ showWarrantyOnly: value })}
          />
          <ToggleTile
            accent={TicketColors.amber}
            icon={pricetagOutline}
            text={tr('Zero Cost / No Estimate', 'بدون تكلفة / بدون تقدير')}
            value={working.showZeroCostOnly}
            onChange={(value) => change({ showZeroCostOnly: value })}
          />
          <ToggleTile
            accent={TicketColors.purple}
            icon={diamondOutline}
            text={highValue}
            value={working.showHighValueOnly}
            onChange={(value) => change({ showHighValueOnly: value })}
          />
          <ToggleTile
            accent={TicketColors.blue}
            icon={businessOutline}
            text={tr('Business Customers', 'عملاء أعمال')}
            value={working.showBusinessCustomersOnly}
            onChange={(value) => change({ showBusinessCustomersOnly: value })}
          />
        </SectionCard>
      </div>

      <footer className="tf-footer">
        <button type="button" className="tf-reset" data-testid="filters-reset" onClick={reset}>
          {tr('Clear All Filters', 'مسح جميع التصفيات')}
        </button>
        <button type="button" className="tf-apply" data-testid="filters-apply" onClick={apply}>
          <IonIcon icon={checkmark} aria-hidden="true" />
          {tr('Apply', 'تطبيق')}
          {total > 0 ? ` (${total})` : ''}
        </button>
      </footer>
    </div>
  );
}
