/*
 * Lists the customers from the shared store and leads from a row to its details, a chat or the
 * create form. One list component serves both layouts: on phones a card pushes the details route,
 * on tablets it changes a local selection that the pane beside the list displays. Search text,
 * pages and errors live in the store, so the components here trigger store actions and redraw from
 * the result. The signed-in user's rights decide about the create button, the phone numbers and
 * the chat route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { add, peopleOutline, personAdd, personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { AppRoutes } from '@/core/router/app-routes';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { useIonContentScrollElement } from '@/core/widgets/ion-scroll-element';
import { ListAddFab, ListRefresher, ListScreenHeader } from '@/core/widgets/ListScreenFrame';
import { SearchField } from '@/core/widgets/SearchField';
import { useIsTablet, useWindowSize } from '@/core/widgets/window-size';
import { WindowedList } from '@/core/widgets/WindowedList';
import { PagedListFooter } from '@/core/widgets/PagedListFooter';
import { authStore, useAuth } from '@/features/auth/providers/auth-store';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import { customersProvider, useCustomers } from '@/features/customers/providers/customers-store';
import { showCustomerFormBottomSheet } from './CustomerFormBottomSheet';
import { CustomerDetailsScreen } from './CustomerDetailsScreen';
import { chatRouteFor, writeToCustomer } from './widgets/customer-chat';
import { CustomerPhoneCard, CustomerTabletCard } from './widgets/CustomerCards';
import { useLoadMoreNearEnd } from '@/core/widgets/use-load-more-near-end';
import { IconTextButton } from '@/core/widgets/IconButton';
import './customers-screen.css';
import { LoadingState } from '@/core/widgets/LoadingState';

/** The master pane is this wide below 900 of window width, and 370 from there. */
export const MASTER_NARROW = 330;
export const MASTER_WIDE = 370;
export const MASTER_WIDE_FROM = 900;
/** Scrolled this close (px) to the end of the list, the next page is asked for. */
export const LOAD_MORE_WITHIN = 200;
/** Free space under the last phone card, clear of the floating button. */
const LIST_END_SPACE = 100;

/**
 * Looked up on each call, so handlers and retries act on the store the provider gives at that
 * moment and not on one captured at import.
 */
const store = () => customersProvider.read().getState();
const customerKey = (customer: CustomerModel) => customer.id;
const loadMore = () => void store().loadMoreCustomers();

function openDetails(customer: CustomerModel): void {
  appNavigator
    .push(AppRoutes.customerDetails(customer.id))
    .catch((error: unknown) => appLogger.debug('Could not open the customer: ', error));
}

/** The list with its states, pull-to-refresh and paging near the end, in either layout. */
function CustomersList({
  tablet,
  selectedId,
  onSelect,
  footerSpace,
  children,
}: {
  readonly tablet: boolean;
  readonly selectedId: string | null;
  readonly onSelect: (customer: CustomerModel) => void;
  readonly footerSpace: number;
  readonly children?: React.ReactNode;
}) {
  const tr = useTr();
  // The selector builds a new object on each run. Without the shallow comparison zustand would see
  // a change each time and re-render the list for unrelated updates too, or not settle at all.
  const { isLoading, isLoadingMore, error, customers, hasMore } = useCustomers(
    useShallow((state) => ({
      isLoading: state.isLoading,
      isLoadingMore: state.isLoadingMore,
      error: state.error,
      customers: state.customers,
      hasMore: state.hasMore,
    })),
  );
  const user = useAuth((state) => state.user);
  const maySeePhones = user !== null && hasPermission(user, 'view-customer-phone');
  const chatRoute = chatRouteFor(user);
  const contentRef = useRef<HTMLIonContentElement>(null);
  // IonContent scrolls an inner element of its own, so that element is looked up here and shared
  // by the row windowing and the near-end check.
  const scrollElement = useIonContentScrollElement(contentRef);
  // Switched off during either kind of load and once no further page is left, so that scrolling
  // near the end doesn't ask for a page while another is on its way.
  useLoadMoreNearEnd(
    scrollElement,
    LOAD_MORE_WITHIN,
    !isLoading && !isLoadingMore && hasMore,
    loadMore,
    customers.length,
  );

  // The user is read at the click and not closed over. The empty dependency list therefore can't
  // leave the callback with an earlier user, and the cards keep getting the same function.
  const chat = useCallback(
    (customer: CustomerModel) =>
      writeToCustomer(authStore.getState().user, {
        chatId: '',
        customer,
        fallbackCustomerId: customer.plainId,
        phone: customer.phone,
      }),
    [],
  );

  // What changes the look of a card is a dependency, so a new selection or a changed right gives
  // the list a new function to draw with. If selectedId were left out, the old card would stay
  // highlighted.
  const renderCustomer = useCallback(
    (customer: CustomerModel) =>
      tablet ? (
        <CustomerTabletCard
          customer={customer}
          maySeePhones={maySeePhones}
          selected={customer.id === selectedId}
          onSelect={onSelect}
        />
      ) : (
        <CustomerPhoneCard
          customer={customer}
          maySeePhones={maySeePhones}
          chatRoute={chatRoute}
          onOpen={openDetails}
          onChat={chat}
        />
      ),
    [tablet, maySeePhones, selectedId, onSelect, chatRoute, chat],
  );

  let body;
  // The order of these cases matters. As long as the store holds customers, a reload or an error
  // leaves the rows on screen; the full loading and error views are for an empty list. The empty
  // text comes after the error, so a failed load isn't taken for an empty result.
  if (isLoading && customers.length === 0) {
    body = <LoadingState className="customers-center" testId="customers-loading" />;
  } else if (customers.length === 0 && error !== null && !isLoading) {
    body = (
      <FriendlyErrorView error={error} onRetry={() => void store().fetchCustomers({ isRefresh: true })} />
    );
  } else if (customers.length === 0) {
    body = (
      <EmptyStateView icon={peopleOutline} title={tr('No customers found.', 'لم يتم العثور على عملاء.')} />
    );
  } else {
    // data-count gives the number of loaded customers, which can't be read from the DOM because a
    // windowed list renders just part of its rows. Phone cards are taller than tablet ones, hence
    // the larger size estimate.
    body = (
      <div className="customers-rows" data-testid="customers-list" data-count={customers.length}>
        <WindowedList
          items={customers}
          itemKey={customerKey}
          renderItem={renderCustomer}
          estimatedItemSize={tablet ? 96 : 164}
          scrollElement={scrollElement}
          gap={tablet ? 8 : 12}
          footer={
            <PagedListFooter
              loadingMore={isLoadingMore}
              className="customers-more"
              testId="customers-loading-more"
              endSpace={footerSpace}
            />
          }
        />
      </div>
    );
  }

  return (
    <IonContent ref={contentRef} className="customers-content" data-testid="customers-scroll">
      <ListRefresher onRefresh={() => store().fetchCustomers({ isRefresh: true })} />
      {tablet ? body : <ConstrainedContent maxWidth={960}>{body}</ConstrainedContent>}
      {children}
    </IonContent>
  );
}

/** The search field over the store's text: each change is the store's new search, the field starts with it. */
function CustomersSearch({ compact }: { readonly compact: boolean }) {
  const tr = useTr();
  // The text lives in the store and not in this component, so it survives a switch between the
  // layouts, each of which mounts its own field.
  const query = useCustomers((state) => state.searchQuery);
  return (
    <SearchField
      value={query}
      hint={tr('Search customers by name or phone...', 'البحث عن العملاء بالاسم أو الهاتف...')}
      onChange={(text) => store().setSearchQuery(text)}
      className={compact ? 'customers-search customers-search-compact' : 'customers-search'}
    />
  );
}

/**
 * The "/customers" screen: the workspace's customers as a searchable list that loads more while scrolling. On
 * tablets the list is the master beside the selected customer's details.
 */
export default function CustomersScreen() {
  const tr = useTr();
  const tablet = useIsTablet();
  const { width } = useWindowSize();
  const mayCreate = useAuth((state) => state.user !== null && hasPermission(state.user, 'create-customers'));
  const firstCustomer = useCustomers((state) => state.customers[0] ?? null);
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  // Carries the workspace along with the id: a choice made under one tenant fails the comparison
  // below after a switch and counts as no choice. Held above the layout branch, it also outlasts a
  // resize from tablet to phone and back.
  const [selected, setSelected] = useState<{ readonly id: string; readonly tenantId: string | null } | null>(
    null,
  );
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A customer chosen in another workspace is never shown under this one.
  const selection = selected !== null && selected.tenantId === tenantId ? selected : null;
  // Tablets show the first listed customer until another one is chosen.
  if (tablet && selection === null && firstCustomer !== null) {
    // Setting state while rendering makes React run this component again before it renders the
    // children, so the placeholder doesn't flash first. It can't loop: the new value has the
    // current tenantId, which makes selection non-null on the next pass.
    setSelected({ id: firstCustomer.id, tenantId });
  }

  const select = useCallback(
    (customer: CustomerModel) => setSelected({ id: customer.id, tenantId }),
    [tenantId],
  );

  const createOnPhone = () => {
    // The write store reloads the list after a save.
    showCustomerFormBottomSheet().catch((error: unknown) =>
      appLogger.debug('Could not open the form: ', error),
    );
  };
  // The promise also resolves when the sheet is closed without saving, and its result isn't looked
  // at, so the list reloads either way as long as the screen is still mounted.
  const createOnTablet = () => {
    showCustomerFormBottomSheet()
      .then(() => {
        if (shown.current) void store().fetchCustomers({ isRefresh: true });
      })
      .catch((error: unknown) => appLogger.debug('Could not open the form: ', error));
  };
  const deleted = useCallback(() => {
    setSelected(null);
    void store().fetchCustomers({ isRefresh: true });
  }, []);

  // The layouts part after the last hook has run. React needs the same hooks in the same order on
  // each render, and a resize can switch the branch at any time.
  if (tablet) {
    const masterWidth = width < MASTER_WIDE_FROM ? MASTER_NARROW : MASTER_WIDE;
    // The key on the details remounts them for each customer, so local state from one can't show
    // under another. The master has a fixed width in either size, 330 at 899 and 370 at 900.
    return (
      <IonPage className="customers-screen" data-testid="customers-screen" data-layout="tablet">
        <div className="customers-master-detail">
          <div className="customers-master" data-testid="customers-master" style={{ width: masterWidth }}>
            <div className="od-section-head customers-master-header">
              <h1 className="od-ellipsis">{tr('Customers Management', 'إدارة العملاء')}</h1>
              {mayCreate && (
                <IconTextButton
                  icon={add}
                  className="od-filled-btn customers-create"
                  testId="customers-create"
                  onClick={createOnTablet}
                >
                  {tr('Create New Customer', 'إضافة عميل جديد')}
                </IconTextButton>
              )}
            </div>
            <CustomersSearch compact />
            <div className="customers-master-divider" />
            <CustomersList tablet selectedId={selection?.id ?? null} onSelect={select} footerSpace={16} />
          </div>
          <div className="customers-divider" />
          <div className="customers-detail" data-testid="customers-detail">
            {selection === null ? (
              <EmptyStateView
                icon={personOutline}
                title={tr('No customer selected', 'لم يتم اختيار أي عميل')}
                message={tr(
                  'Select a customer from the list to view details',
                  'اختر عميلاً من القائمة لعرض التفاصيل',
                )}
              />
            ) : (
              <CustomerDetailsScreen key={selection.id} id={selection.id} embedded onDeleted={deleted} />
            )}
          </div>
        </div>
      </IonPage>
    );
  }

  // The add button is passed as a child, so it ends up inside the scroll content after the list,
  // and it is left out for users who may not create customers.
  return (
    <IonPage className="customers-screen" data-testid="customers-screen" data-layout="phone">
      <ListScreenHeader
        title={tr('Customers Management', 'إدارة العملاء')}
        toolbarClassName="customers-app-bar od-light-bar"
      />
      <div className="customers-search-band">
        <ConstrainedContent maxWidth={960} expandHeight={false}>
          <CustomersSearch compact={false} />
        </ConstrainedContent>
      </div>
      <CustomersList tablet={false} selectedId={null} onSelect={openDetails} footerSpace={LIST_END_SPACE}>
        {mayCreate && (
          <ListAddFab
            testId="customers_fab"
            icon={personAdd}
            label={tr('Create New Customer', 'إضافة عميل جديد')}
            onClick={createOnPhone}
          />
        )}
      </CustomersList>
    </IonPage>
  );
}
