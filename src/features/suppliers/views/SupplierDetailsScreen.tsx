/*
 * Shows one supplier's account and runs the actions on it. The route's id feeds the details query,
 * whose state picks the body: loading, failure with a retry, or the account. Only once the
 * supplier has arrived does the account part mount and start the statement, bills and runner item
 * queries, so those never run for a supplier that failed to load. Query keys carry the tenant id
 * as well as the supplier id, and a refresh works by invalidating keys, not by passing data
 * around. Deleting goes through a dialog, the action store, navigation and a message, in that
 * order.
 */
import { IonContent, IonHeader, IonPage, useIonAlert, useIonRouter } from '@ionic/react';
import { addCircleOutline, call, createOutline, logoWhatsapp, trashOutline } from 'ionicons/icons';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { callPhone, openWhatsAppChat } from '@/core/utils/phone-links';
import { asLtr } from '@/core/utils/string-extensions';
import { BackToolbar, ToolbarIconButton } from '@/core/widgets/BackToolbar';
import { DetailsMoreMenu } from '@/core/widgets/DetailsMenu';
import { useSnackBar } from '@/core/widgets/snack-bar';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';
import { TabStrip } from '@/core/widgets/TabStrip';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { SupplierModel } from '@/features/suppliers/models/supplier-model';
import { supplierActionProvider } from '@/features/suppliers/providers/supplier-actions';
import { supplierKeys } from '@/features/suppliers/providers/supplier-keys';
import {
  useSupplierBills,
  useSupplierDetails,
  useSupplierLedger,
  useSupplierRunnerItems,
} from '@/features/suppliers/providers/supplier-queries';
import { avatarLetter, present } from './supplier-view-rules';
import { showAddBillSheet } from './widgets/AddBillBottomSheet';
import { LoadFailureView } from './widgets/LoadFailureView';
import { openRunnerSettlement } from './widgets/open-runner-settlement';
import { showRecordPaymentSheet } from './widgets/RecordPaymentBottomSheet';
import { showSupplierFormSheet } from './widgets/SupplierFormBottomSheet';
import { BillsTab, RunnerItemsTab, StatementTab } from './widgets/SupplierStatementLists';
import { DuesSplit } from './widgets/DuesSplit';
import { SupplierActionButton } from './widgets/SupplierActionButton';
import './suppliers.css';
import './supplier-details.css';
import { LoadingState } from '@/core/widgets/LoadingState';

/**
 * These values also form the tab test ids, such as "supplier-tab-bills", so renaming one breaks
 * the tests that click it.
 */
type DetailsTab = 'statement' | 'bills' | 'runner';

/**
 * Draws from the supplier it is given and fetches nothing, so its figures change only when the
 * details query delivers a new supplier.
 */
function SupplierHeader({ supplier }: { readonly supplier: SupplierModel }) {
  const tr = useTr();
  // Judged on the combined total in minor units, not on either half: a ledger of 0 with runner
  // dues of 3000 is still owing, and a total of 0 shows as settled.
  const owing = supplier.totalDueMinor > 0;
  // One value decides both the phone line and the call and WhatsApp buttons, so they appear or
  // vanish together, and the click handlers get a string that cannot be null.
  const phone = present(supplier.phone) ? supplier.phone : null;
  // Paying and adding a bill are offered at any balance, even a settled one. Settling needs runner
  // dues above 0, so that button is left out otherwise.
  return (
    <div className="sd-header sd-column" data-testid="supplier-header">
      <div className="od-card-head">
        <span className="od-icon-tile sd-avatar" aria-hidden="true">
          {avatarLetter(supplier.name)}
        </span>
        <div className="od-text-stack sd-names">
          <h1 className="sd-name">{supplier.name}</h1>
          {present(supplier.companyName) && <span className="sd-muted">{supplier.companyName}</span>}
          {phone !== null && <span className="sd-muted">{asLtr(phone)}</span>}
        </div>
        {phone !== null && (
          <div className="sd-round-buttons">
            <IconButton
              icon={call}
              label={tr('Call', 'اتصال')}
              className="sd-round sd-round-call"
              tooltip={false}
              onClick={() => void callPhone(phone)}
            />
            <IconButton
              icon={logoWhatsapp}
              label={tr('WhatsApp', 'واتساب')}
              className="sd-round sd-round-whatsapp"
              tooltip={false}
              onClick={() => void openWhatsAppChat(phone)}
            />
          </div>
        )}
      </div>

      <section
        className={owing ? 'sd-dues sd-dues-owing' : 'sd-dues'}
        data-testid="supplier-dues"
        data-owing={owing ? 'true' : 'false'}
        aria-label={tr('Total Combined Dues', 'إجمالي المستحقات الكلية')}
      >
        <div className="sd-row od-spread-row">
          <span>{tr('Total Combined Dues', 'إجمالي المستحقات الكلية')}</span>
          <span className="sd-dues-badge">
            {owing ? tr('With Dues', 'عليهم مستحقات') : tr('Settled (Zero Balance)', 'خالص (لا مستحقات)')}
          </span>
        </div>
        <p className="supplier-dues-total">{supplier.totalDueFormatted}</p>
        <DuesSplit
          className="sd-halves"
          testIdPrefix="supplier"
          formal={supplier.ledgerBalanceFormatted}
          runner={`${supplier.runnerDuesFormatted} (${supplier.runnerPendingCount})`}
        />
      </section>

      <div className="sd-actions">
        <SupplierActionButton
          action="pay"
          look="sd-action"
          onClick={() => showRecordPaymentSheet(supplier)}
        />
        {supplier.runnerDuesMinor > 0 && (
          <SupplierActionButton
            action="settle"
            look="sd-action"
            onClick={() => openRunnerSettlement(supplier.id)}
          />
        )}
        <IconTextButton
          icon={addCircleOutline}
          className="supplier-action sd-action sd-action-bill"
          onClick={() => showAddBillSheet(supplier)}
        >
          {tr('Add Purchase Bill', 'إضافة فاتورة شراء')}
        </IconTextButton>
      </div>
    </div>
  );
}

/** The supplier's header, then its three lists, all loading as soon as the supplier is shown. */
function SupplierAccount({ supplier }: { readonly supplier: SupplierModel }) {
  const tr = useTr();
  const queryClient = useQueryClient();
  const tenantId = useAuth((state) => state.tenant?.id ?? '');
  // The three queries live here and not in the tabs, so they start together and their results stay
  // at hand when the user switches. A failed one affects only its own tab, because each tab gets
  // its own query object.
  const ledger = useSupplierLedger(supplier.id);
  const bills = useSupplierBills(supplier.id);
  const runnerItems = useSupplierRunnerItems(supplier.id);
  const [tab, setTab] = useState<DetailsTab>('statement');

  // Takes a key builder and returns the handler, so refresh(supplierKeys.ledger) reloads the
  // statement and refresh(supplierKeys.bills) the bills. The details are invalidated too, because
  // the dues in the header come from that query and would otherwise lag behind a freshly loaded
  // list. Neither reload is awaited.
  const refresh = (key: (tenant: string, supplierId: string) => QueryKey) => () => {
    void queryClient.invalidateQueries({ queryKey: key(tenantId, supplier.id) });
    void queryClient.invalidateQueries({ queryKey: supplierKeys.detail(tenantId, supplier.id) });
  };

  const tabs: readonly { value: DetailsTab; label: string }[] = [
    { value: 'statement', label: tr('Statement', 'كشف الحساب') },
    { value: 'bills', label: tr('Purchase Bills', 'فواتير الشراء') },
    { value: 'runner', label: tr('On-Demand Parts', 'قطع التوريد الفوري') },
  ];

  // Only the selected tab is mounted, so anything a tab keeps in its own state is lost on
  // switching, unlike the query results held above.
  return (
    <>
      <SupplierHeader supplier={supplier} />
      <div className="sd-tab-band">
        <TabStrip
          tabs={tabs}
          selected={tab}
          onSelect={setTab}
          look="sd"
          testIdOf={(value) => `supplier-tab-${value}`}
          className="sd-column"
        />
      </div>
      {tab === 'statement' && <StatementTab query={ledger} onRefresh={refresh(supplierKeys.ledger)} />}
      {tab === 'bills' && <BillsTab query={bills} onRefresh={refresh(supplierKeys.bills)} />}
      {tab === 'runner' && (
        <RunnerItemsTab
          supplier={supplier}
          query={runnerItems}
          onRefresh={refresh(supplierKeys.runnerItems)}
          onSettle={() => openRunnerSettlement(supplier.id)}
        />
      )}
    </>
  );
}

/**
 * The "/suppliers/:id" screen: one supplier's dues with its statement, bills and on-demand parts, and the
 * payment, settlement, bill, edit and delete actions.
 */
export default function SupplierDetailsScreen() {
  const tr = useTr();
  const { id = '' } = useParams();
  const details = useSupplierDetails(id);
  const queryClient = useQueryClient();
  const tenantId = useAuth((state) => state.tenant?.id ?? '');
  const viewContext = useViewContext();
  const snack = useSnackBar();
  const [presentAlert] = useIonAlert();
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  // Tells the asynchronous delete below whether this screen is still mounted; a ref is read at
  // that moment, whereas a captured state value would be stale.
  const shown = useMountedRef();

  // Null until the first load succeeds; the toolbar uses it to hold back the edit and delete
  // actions.
  const supplier = details.data ?? null;

  // Turns the alert into a yes or no that can be awaited. The promise settles when the alert is
  // dismissed, by whatever means, so the caller is not left hanging.
  const askDelete = (): Promise<boolean> =>
    new Promise((resolve) => {
      void presentAlert({
        header: tr('Delete Supplier', 'حذف المورد'),
        message: tr(
          'Are you sure you want to delete this supplier? This action cannot be undone.',
          'هل أنت متأكد من حذف هذا المورد؟ لا يمكن التراجع عن هذا الإجراء.',
        ),
        cssClass: 'supplier-delete-alert',
        buttons: [
          { text: tr('Cancel', 'إلغاء'), role: 'cancel' },
          { text: tr('Delete', 'حذف'), role: 'destructive', cssClass: 'supplier-delete-confirm' },
        ],
        // Only the "Delete" button has the "destructive" role. "Cancel" and a dismissal without a
        // button bring another role and therefore count as no.
        onDidDismiss: (event) => resolve(event.detail.role === 'destructive'),
      });
    });

  const confirmDelete = async (target: SupplierModel) => {
    const yes = await askDelete();
    // The user may have left while the dialog was open; in that case nothing is sent.
    if (!yes || !shown.current) return;
    try {
      // Reads the store at call time through getState, as hooks cannot be used inside an event
      // handler.
      await supplierActionProvider.getState().deleteSupplier(target.id);
      // The delete has gone through by now, but with the screen gone a navigation would pull the
      // user away from wherever they went.
      if (!shown.current) return;
      // Without an earlier page, as when the screen was opened directly, the hub replaces this
      // entry so that going back does not return to a deleted supplier.
      if (ionRouter.canGoBack()) ionRouter.goBack();
      else navigate('/suppliers', { replace: true });
      snack(tr('Supplier deleted successfully', 'تم حذف المورد بنجاح'), 'success');
    } catch (error) {
      // A failure is logged even after the screen has gone, but shown only while it is mounted. No
      // navigation has happened when the service refuses, so the user stays on the supplier.
      appLogger.debug('Error deleting supplier: ', error);
      if (shown.current) snack(ErrorFormatter.format(error, viewContext), 'error');
    }
  };

  let body;
  // Pending means that no data has arrived yet. A refetch after an invalidation keeps the account
  // on screen, along with its selected tab.
  if (details.isPending) {
    body = (
      <IonContent>
        <LoadingState className="sd-center sd-fill" />
      </IonContent>
    );
  } else if (details.isError) {
    // Retrying invalidates the details key, which makes the mounted query fetch again. The id is
    // the one from the route, since there may be no supplier to take it from.
    body = (
      <IonContent>
        <div className="od-state sd-center sd-fill">
          <LoadFailureView
            error={details.error}
            onRetry={() =>
              void queryClient.invalidateQueries({ queryKey: supplierKeys.detail(tenantId, id) })
            }
          />
        </div>
      </IonContent>
    );
  } else {
    // With pending and error ruled out, the data is known to be present here, which the supplier
    // prop requires.
    body = <SupplierAccount supplier={details.data} />;
  }

  // The toolbar sits outside the changing body, so the way back to the hub is there during loading
  // and after a failure.
  return (
    <IonPage className="supplier-details-screen" data-testid="supplier-details-screen">
      <IonHeader>
        <BackToolbar
          className="od-app-bar suppliers-app-bar"
          defaultHref="/suppliers"
          backNamed={false}
          title={tr('Supplier Statement', 'كشف حساب المورد')}
          end={
            supplier !== null && (
              <>
                <ToolbarIconButton
                  icon={createOutline}
                  label={tr('Edit Supplier', 'تعديل بيانات المورد')}
                  testId="supplier-edit"
                  onClick={() => showSupplierFormSheet(supplier)}
                />
                <DetailsMoreMenu
                  testId="supplier-menu"
                  entries={[
                    {
                      label: tr('Delete', 'حذف'),
                      icon: trashOutline,
                      testId: 'supplier-delete',
                      className: 'sd-delete-item',
                      // The promise can be dropped because confirmDelete catches a refused delete
                      // itself.
                      onSelect: () => void confirmDelete(supplier),
                    },
                  ]}
                />
              </>
            )
          }
        />
      </IonHeader>
      {body}
    </IonPage>
  );
}
