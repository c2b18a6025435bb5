/*
 * Shows one customer, either as a page of its own or as a pane inside another view, and lets a
 * user with the matching rights edit or delete the record. The screen holds the chosen tab and the
 * edit and delete handlers; the header or menu reads the customer through the shared profile hook
 * and hands the loaded record back to those handlers. The ticket, transaction and activity lists
 * live in stores outside the component and are loaded here by id and tenant. An edit ends by
 * invalidating the profile, while a deletion goes in a fixed order: confirm, delete, drop from the
 * list store, tell the parent, leave the page.
 */
import { IonHeader, IonIcon, IonPage, useIonAlert, useIonRouter } from '@ionic/react';
import {
  businessOutline,
  call,
  createOutline,
  gridOutline,
  logoWhatsapp,
  ticketOutline,
  timeOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { shownName, shownPhone } from '@/core/utils/phone-mask';
import { asLtr } from '@/core/utils/string-extensions';
import { BackToolbar } from '@/core/widgets/BackToolbar';
import { DetailsMoreMenu } from '@/core/widgets/DetailsMenu';
import { TabStrip } from '@/core/widgets/TabStrip';
import { useSnackBar } from '@/core/widgets/snack-bar';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';
import { authStore, useAuth } from '@/features/auth/providers/auth-store';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import { customerActionProvider } from '@/features/customers/providers/customer-action-store';
import {
  invalidateCustomerProfile,
  useCustomerProfile,
} from '@/features/customers/providers/customer-profile';
import {
  customerActivitiesProvider,
  customerTicketsProvider,
  customerTransactionsProvider,
} from '@/features/customers/providers/customer-tab-stores';
import { customersProvider } from '@/features/customers/providers/customers-store';
import { avatarInitial } from '@/features/customers/utils/customer-view-rules';
import { showCustomerFormBottomSheet } from './CustomerFormBottomSheet';
import { CustomerOverviewTab, CustomerWhatsAppTab, useMaySeePhones } from './widgets/CustomerOverview';
import {
  CustomerActivityTab,
  CustomerTicketsTab,
  CustomerTransactionsTab,
} from './widgets/CustomerPagedTabs';
import { useElementWidth } from './widgets/use-element-width';
import './customer-details.css';
import { LoadingState } from '@/core/widgets/LoadingState';

/** From this width of the embedded header, the edit control is a labelled button. */
export const WIDE_HEADER_FROM = 520;

/**
 * The panel in the screen tests these keys one by one, so a new key needs both an entry in TABS
 * and a branch there.
 */
type TabKey = 'overview' | 'tickets' | 'whatsapp' | 'transactions' | 'activity';

/**
 * Both languages are kept as plain text because useTr is a hook and can run only while a component
 * renders; TabBar picks the language.
 */
const TABS: readonly { key: TabKey; icon: string; en: string; ar: string }[] = [
  { key: 'overview', icon: gridOutline, en: 'Overview', ar: 'نظرة عامة' },
  { key: 'tickets', icon: ticketOutline, en: 'Tickets', ar: 'التذاكر' },
  { key: 'whatsapp', icon: logoWhatsapp, en: 'WhatsApp', ar: 'واتساب' },
  { key: 'transactions', icon: walletOutline, en: 'Transactions', ar: 'المعاملات' },
  { key: 'activity', icon: timeOutline, en: 'Activity', ar: 'النشاط' },
];

export interface CustomerDetailsScreenProps {
  /** The customer's id: every request's and the tab stores' key. */
  readonly id: string;
  /** True in the customers list's tablet pane. */
  readonly embedded?: boolean;
  /** Run after this screen has deleted the customer. */
  readonly onDeleted?: () => void;
}

/** What the user may do with the customer. */
type CustomerAction = 'edit' | 'delete';

/** The customer's actions, in their order on the embedded header and in the routed form's menu. */
const CUSTOMER_ACTIONS: readonly { key: CustomerAction; icon: string; en: string; ar: string }[] = [
  { key: 'edit', icon: createOutline, en: 'Edit Customer', ar: 'تعديل بيانات العميل' },
  { key: 'delete', icon: trashOutline, en: 'Delete Customer', ar: 'حذف العميل' },
];

/** The actions the user's rights allow (following a change of them), each with what it does to the customer. */
function useCustomerActions({ onEdit, onDelete }: Omit<CustomerActionsProps, 'id'>) {
  // With no user signed in both rights come out false, so the list of actions is empty rather than
  // an error.
  const mayEdit = useAuth((state) => state.user !== null && hasPermission(state.user, 'update-customers'));
  const mayDelete = useAuth((state) => state.user !== null && hasPermission(state.user, 'delete-customers'));
  // Whatever is not 'edit' is treated as the deletion, for the right as well as for the handler,
  // so a third action would need a case of its own here. A user with only 'update-customers' gets
  // one entry, whose run is onEdit.
  return CUSTOMER_ACTIONS.filter((action) => (action.key === 'edit' ? mayEdit : mayDelete)).map((action) => ({
    ...action,
    run: action.key === 'edit' ? onEdit : onDelete,
  }));
}

/**
 * Puts the tabs into the current language for the strip; the choice itself stays in the screen.
 * The panel builds its own id and its label reference from the same idPrefix, so both must be
 * given the same value for tab and panel to refer to each other.
 */
function TabBar({
  tabs,
  selected,
  onSelect,
  embedded,
  idPrefix,
}: {
  readonly tabs: readonly (typeof TABS)[number][];
  readonly selected: TabKey;
  readonly onSelect: (key: TabKey) => void;
  readonly embedded: boolean;
  readonly idPrefix: string;
}) {
  const tr = useTr();
  return (
    <TabStrip
      tabs={tabs.map((tab) => ({ value: tab.key, icon: tab.icon, label: tr(tab.en, tab.ar) }))}
      selected={selected}
      onSelect={onSelect}
      look="cd"
      className={embedded ? 'cd-tabs-embedded' : 'cd-tabs-routed'}
      testId="customer-tabs"
      testIdOf={(key) => `customer-tab-${key}`}
      idPrefix={idPrefix}
    />
  );
}

/** The customer shown, and what its edit and delete controls do. */
interface CustomerActionsProps {
  readonly id: string;
  /**
   * The callbacks take the loaded record, not the id, so a control can be offered only once the
   * profile has data.
   */
  readonly onEdit: (customer: CustomerModel) => void;
  readonly onDelete: (customer: CustomerModel) => void;
}

/** The embedded form's first line: the customer's avatar, name, company, phone and the edit and delete controls. */
function EmbeddedHeader({ id, onEdit, onDelete }: CustomerActionsProps) {
  const tr = useTr();
  const profile = useCustomerProfile(id);
  const actions = useCustomerActions({ onEdit, onDelete });
  const maySeePhones = useMaySeePhones();
  // Hooks stay above the early returns below, since React needs the same hooks in the same order
  // on every render.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // Tested before the data, so a failed profile shows the bare title without edit or delete, even
  // if a record from an earlier load is still there.
  if (profile.isError) {
    return <h2 className="cd-embedded-title">{tr('Customer Details', 'تفاصيل العميل')}</h2>;
  }
  const customer = profile.data;
  if (customer === undefined) {
    return <LoadingState className="cd-embedded-loading" testId="customer-header-loading" />;
  }
  // The phone and the right to see it both feed the displayed name. The avatar's letter is taken
  // from this result and not from customer.name, so the two agree.
  const name = shownName(customer.name, customer.phone, maySeePhones);
  // This goes by the measured header, not the window, because the pane is narrower than the
  // screen. At 520 the edit control carries a label, at 519 it is an icon; delete is an icon at
  // either width.
  const wide = width >= WIDE_HEADER_FROM;
  return (
    <div
      ref={measure}
      className="od-card-head cd-embedded-header"
      data-testid="customer-embedded-header"
      data-wide={wide}
    >
      <span className="od-icon-tile cd-avatar" aria-hidden="true">
        {avatarInitial(name)}
      </span>
      <div className="od-text-stack cd-embedded-names">
        <h2 className="cd-embedded-name od-ellipsis">
          <bdi>{name}</bdi>
        </h2>
        <span className="cd-embedded-line">
          {customer.companyName !== null && customer.companyName !== '' && (
            <>
              <IonIcon icon={businessOutline} aria-hidden="true" />
              <span className="od-ellipsis" dir="auto">
                {customer.companyName}
              </span>
              <span aria-hidden="true">•</span>
            </>
          )}
          <IonIcon icon={call} aria-hidden="true" />
          <bdi dir="ltr">{asLtr(shownPhone(customer.phone, maySeePhones))}</bdi>
        </span>
      </div>
      {actions.map((action) =>
        action.key === 'edit' && wide ? (
          <IconTextButton
            key={action.key}
            icon={action.icon}
            className="od-outline-btn cd-edit-wide"
            testId="customer-edit"
            onClick={() => action.run(customer)}
          >
            {tr('Edit', 'تعديل')}
          </IconTextButton>
        ) : (
          <IconButton
            key={action.key}
            icon={action.icon}
            label={tr(action.en, action.ar)}
            className={action.key === 'delete' ? 'cd-square cd-square-danger' : 'cd-square'}
            testId={`customer-${action.key}`}
            onClick={() => action.run(customer)}
          />
        ),
      )}
    </div>
  );
}

/** The routed form's menu: "Edit Customer" and "Delete Customer" by the user's rights, once the record is there. */
function CustomerMenu({ id, onEdit, onDelete }: CustomerActionsProps) {
  const tr = useTr();
  const profile = useCustomerProfile(id);
  const actions = useCustomerActions({ onEdit, onDelete });
  const customer = profile.data;
  // Renders no menu at all while the record loads, after a failed load or for a user with neither
  // right, so an empty menu can't be opened. Past this line the record is known to exist, which
  // the entries rely on when they pass it to run.
  if (customer === undefined || profile.isError || actions.length === 0) return null;
  return (
    <DetailsMoreMenu
      testId="customer-menu"
      entries={actions.map((action) => ({
        label: tr(action.en, action.ar),
        icon: action.icon,
        testId: `customer-menu-${action.key}`,
        className: `cd-menu-${action.key}`,
        onSelect: () => action.run(customer),
      }))}
    />
  );
}

/**
 * One customer in five tabs (four without the WhatsApp inbox right): overview, tickets, WhatsApp, transactions
 * and activity. Routed, it is a page of its own with a menu; embedded, it is the tablet list's detail pane with
 * the customer's header and controls above the tabs.
 */
export function CustomerDetailsScreen({ id, embedded = false, onDeleted }: CustomerDetailsScreenProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useSnackBar();
  const [presentAlert] = useIonAlert();
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  // Distinct for each mounted screen. Ionic can keep a page mounted beneath the one on top, and
  // fixed ids would then occur twice in the document.
  const idPrefix = useId();
  // Read once: the tabs stay as they were when the screen was opened.
  const [showsWhatsApp] = useState(() => {
    // getState reads the user without subscribing. With a live value, losing the right while
    // 'whatsapp' is selected would remove the tab but leave its panel open, since nothing here
    // resets the selection.
    const user = authStore.getState().user;
    return user !== null && hasPermission(user, 'view-whatsapp-inbox');
  });
  const tabs = TABS.filter((tab) => tab.key !== 'whatsapp' || showsWhatsApp);
  // Not tied to the id: if the parent passes another customer without remounting, the same tab
  // stays open.
  const [selected, setSelected] = useState<TabKey>('overview');
  // Lets confirmDelete find out, after its awaits, whether the screen is still mounted. A ref is
  // needed because a state value would be frozen in the handler's closure.
  const shown = useRef(true);
  // True while a delete request runs. A ref changes at once, whereas state would let a second call
  // through until the next render.
  const deleting = useRef(false);

  useEffect(() => {
    // Set here as well as in the initial value, because React's StrictMode runs the cleanup and
    // then the effect again in development; without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The three lists load together for this customer, and again for another one (or another workspace).
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  useEffect(() => {
    // Nothing can load before a tenant is known. The tenant is a dependency, so the effect runs
    // again when one arrives.
    if (tenantId === null) return;
    void customerTicketsProvider.getState().loadInitial(id);
    void customerTransactionsProvider.getState().loadInitial(id);
    void customerActivitiesProvider.getState().loadInitial(id);
  }, [id, tenantId]);

  // Opens the form with the record and invalidates the profile once the form's promise settles.
  // That happens after a save, after closing without one and after a failure to open, so the
  // header and menu don't depend on the form reporting what changed.
  const edit = (customer: CustomerModel) => {
    showCustomerFormBottomSheet({ customer })
      .catch((error: unknown) => appLogger.debug('Could not open the form: ', error))
      .finally(() => void invalidateCustomerProfile(id));
  };

  // Turns the alert, which reports through a callback, into a promise that confirmDelete can
  // await.
  const askDelete = (): Promise<boolean> =>
    new Promise((resolve) => {
      void presentAlert({
        header: tr('Delete Customer', 'حذف العميل'),
        message: tr(
          'Are you sure you want to delete this customer? This action cannot be undone.',
          'هل أنت متأكد من رغبتك في حذف هذا العميل؟ لا يمكن التراجع عن هذا الإجراء.',
        ),
        cssClass: 'customer-delete-alert',
        buttons: [
          { text: tr('Cancel', 'إلغاء'), role: 'cancel', cssClass: 'customer-delete-cancel' },
          { text: tr('Delete', 'حذف'), role: 'destructive', cssClass: 'customer-delete-confirm' },
        ],
        // Resolving on dismissal, not in a button's handler, covers each way of closing the alert:
        // a tap on the backdrop has another role than 'destructive' and so counts as no. Otherwise
        // the promise could stay pending.
        onDidDismiss: (event) => resolve(event.detail.role === 'destructive'),
      });
    });

  const confirmDelete = async (customer: CustomerModel) => {
    if (deleting.current) return;
    const yes = await askDelete();
    // Checked again because the alert was awaited. Two quick taps can both pass the first check
    // and open two alerts; if both are confirmed, the second stops here while the first request is
    // running.
    if (!yes || deleting.current) return;
    deleting.current = true;
    try {
      await customerActionProvider.getState().deleteCustomer(customer.id);
      // Reached only if the request succeeded, since a throw jumps to the catch and skips the
      // list, the callback and the navigation. If peek yields no store, there is no list to
      // correct and the step is skipped.
      customersProvider.peek()?.getState().removeCustomer(customer.id);
      // Not behind the shown check, so the parent hears of the deletion even when this screen was
      // unmounted in the meantime.
      onDeleted?.();
      // The embedded pane has no page to leave. If the routed page is already gone, the user has
      // moved on, and going back once more would take them off the wrong page.
      if (!embedded && shown.current) {
        // A page opened directly by its address has nothing to go back to, so the list takes its
        // place; replace keeps the deleted customer's address out of the history.
        if (ionRouter.canGoBack()) ionRouter.goBack();
        else navigate('/customers', { replace: true });
      }
    } catch (error) {
      appLogger.debug('Error deleting customer: ', error);
      // The error is logged in either case, but the message appears only while the screen it
      // belongs to is mounted.
      if (shown.current) snack(ErrorFormatter.format(error, viewContext), 'error');
    } finally {
      // Cleared after a failure too, so the user can try again.
      deleting.current = false;
    }
  };

  // One panel serves both layouts. Only the selected tab's component is mounted, so its local
  // state is lost on a switch; the three lists are loaded by the effect above, not by opening
  // their tabs.
  const panel = (
    <div
      className="cd-panel"
      role="tabpanel"
      id={`${idPrefix}-panel`}
      aria-labelledby={`${idPrefix}-tab-${selected}`}
      data-testid="customer-tab-panel"
    >
      {selected === 'overview' && <CustomerOverviewTab id={id} embedded={embedded} />}
      {selected === 'tickets' && <CustomerTicketsTab customerId={id} />}
      {selected === 'whatsapp' && <CustomerWhatsAppTab id={id} />}
      {selected === 'transactions' && <CustomerTransactionsTab customerId={id} />}
      {selected === 'activity' && <CustomerActivityTab customerId={id} />}
    </div>
  );

  // Comes after the hooks for the same reason as in the header. This form has no IonPage, which is
  // the wrapper Ionic's router uses for page transitions and belongs to a routed view.
  if (embedded) {
    return (
      <div
        className="customer-details cd-embedded"
        data-testid="customer-details-embedded"
        data-tabs={tabs.length}
      >
        <div className="cd-embedded-top">
          <EmbeddedHeader id={id} onEdit={edit} onDelete={(customer) => void confirmDelete(customer)} />
          <TabBar tabs={tabs} selected={selected} onSelect={setSelected} embedded idPrefix={idPrefix} />
        </div>
        {panel}
      </div>
    );
  }

  return (
    <IonPage className="customer-details" data-testid="customer-details-screen" data-tabs={tabs.length}>
      <IonHeader className="cd-header">
        <BackToolbar
          className="od-app-bar cd-app-bar"
          defaultHref="/customers"
          title={tr('Customer Details', 'تفاصيل العميل')}
          end={<CustomerMenu id={id} onEdit={edit} onDelete={(customer) => void confirmDelete(customer)} />}
        />
        <div className="cd-app-bar-tabs">
          <TabBar
            tabs={tabs}
            selected={selected}
            onSelect={setSelected}
            embedded={false}
            idPrefix={idPrefix}
          />
        </div>
      </IonHeader>
      <div className="cd-body">
        <div className="cd-constrained">{panel}</div>
      </div>
    </IonPage>
  );
}

/** The "/customers/:id" page. */
export default function CustomerDetailsRoute() {
  // useParams types a parameter as possibly undefined, while the screen requires a string, hence
  // the default.
  const { id = '' } = useParams();
  return <CustomerDetailsScreen id={id} />;
}
