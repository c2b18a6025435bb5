/*
 * Draws the page of one device model from two sources: the record passed in, which fills the
 * picture, identity, specifications and manuals at once, and a details query, which fills the
 * statistics and the compatible parts later. While the query loads or fails, only that second part
 * changes, so the rest stays readable. The component gathers hooks, builds the statistics and then
 * places the same cards in one of three layouts. A single state value says which full list is open
 * in the modal, and that list reads the data the query already holds.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import {
  analyticsOutline,
  bookOutline,
  buildOutline,
  cloudDownloadOutline,
  documentTextOutline,
  globeOutline,
  phonePortraitOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { ErrorHandler } from '@/core/utils/error-handler';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { useAuth } from '@/features/auth/providers/auth-store';
import type {
  DeviceModelDetailsModel,
  DeviceModelModel,
} from '@/features/knowledge_base/models/knowledge-base-models';
import {
  knowledgeBaseKeys,
  useDeviceModelDetails,
} from '@/features/knowledge_base/providers/knowledge-base-queries';
import { openHttpLink, storagePictureUrl } from '@/features/knowledge_base/utils/catalog-links';
import { deviceTitleOf } from '@/features/knowledge_base/utils/device-insights';
import { AllCommonFaultsScreen } from './AllCommonFaultsScreen';
import { AllRecentTicketsScreen } from './AllRecentTicketsScreen';
import { FaultFigures, FaultShare, TicketHead, workspaceCurrency } from './DeviceInsightRows';
import { CatalogImage, ImageSpinner, PictureStandIn } from './widgets/CatalogImage';
import {
  CardTitle,
  CountBadge,
  DetailCard,
  DetailsPage,
  IdentityCard,
  LoadingBand,
  NoData,
  OneColumn,
  ShowcaseCard,
  SpecificationsCard,
  TwoColumns,
  useDetailsLayout,
} from './widgets/CatalogDetailParts';
import './device-insights.css';

/**
 * Takes the English and the Arabic text and returns one of them. It is handed to the `_build`
 * functions as an argument because they are plain functions called inside branches, where a hook
 * such as `useTr` must not be called.
 */
type Texts = (en: string, ar: string) => string;

/** The panel shows this many faults and tickets; the full lists show the rest. */
const SHOWN_IN_PANEL = 3;

/**
 * Used as the status value in the identity card and again at the end of the showcase card, so on
 * tablets it appears twice on the page.
 */
function ScopeBadge({ model, tr }: { readonly model: DeviceModelModel; readonly tr: Texts }) {
  const text = model.isGlobal ? tr('GLOBAL MODEL', 'موديل عالمي') : tr('LOCAL MODEL', 'موديل محلي');
  return (
    <span
      className={model.isGlobal ? 'kbi-scope kbi-scope-global' : 'kbi-scope kbi-scope-local'}
      data-testid="scope-badge"
    >
      {text.toUpperCase()}
    </span>
  );
}

function devicesIcon(testId: string): ReactNode {
  return <PictureStandIn icon={phonePortraitOutline} className="kbd-showcase-fallback" testId={testId} />;
}

/**
 * Used by the two tablet layouts; the phone layout leaves it out. A model without a brand gets an
 * empty `lines` list, so no blank line is left under the name.
 */
function _buildDeviceShowcaseCard(model: DeviceModelModel, pictureUrl: string | null, tr: Texts): ReactNode {
  return (
    <ShowcaseCard
      key="showcase"
      testId="device-showcase"
      picture={
        <CatalogImage
          src={pictureUrl}
          fit="contain"
          decodeWidth={600}
          loading={<ImageSpinner />}
          fallback={devicesIcon('device-showcase-icon')}
        />
      }
      name={model.name}
      lines={
        model.deviceBrand === null
          ? []
          : [
              <span key="brand" className="kbd-sub-line">
                {model.deviceBrand.name}
              </span>,
            ]
      }
      end={<ScopeBadge model={model} tr={tr} />}
    />
  );
}

/**
 * A missing device type or brand shows "-", so the three rows stay in place whatever the record
 * holds.
 */
function _buildIdentityCard(model: DeviceModelModel, tr: Texts): ReactNode {
  return (
    <IdentityCard
      key="identity"
      testId="device-identity"
      heading={tr('DEVICE IDENTITY', 'بيانات الجهاز')}
      rows={[
        { label: tr('Device Type:', 'نوع الجهاز:'), value: model.deviceType?.name ?? '-' },
        { label: tr('Device Brand:', 'ماركة الجهاز:'), value: model.deviceBrand?.name ?? '-' },
        { label: tr('Status', 'الحالة'), value: <ScopeBadge model={model} tr={tr} /> },
      ]}
    />
  );
}

/**
 * The phone layout relies on the default and starts with the card closed; both tablet layouts pass
 * true. The rows come from the record, so the card does not wait for the query.
 */
function _buildSpecifications(model: DeviceModelModel, initiallyExpanded = false): ReactNode {
  return <SpecificationsCard key="specs" rows={model.specifications} initiallyExpanded={initiallyExpanded} />;
}

/**
 * The card stays on the page without manuals and shows the no-data view. A manual with an empty
 * name takes the card's title, so its button still has a readable label. Addresses go through
 * `openHttpLink` and not to the platform directly, because records can hold other schemes; such a
 * row is still listed, but its click launches nothing. The index in the key keeps rows with equal
 * ids apart.
 */
function _buildMaintenanceManuals(model: DeviceModelModel, tr: Texts): ReactNode {
  const title = tr('Maintenance Manuals', 'أدلة الصيانة');
  return (
    <DetailCard key="manuals" testId="device-manuals">
      <CardTitle icon={bookOutline} title={title} />
      {model.manuals.length === 0 ? (
        <NoData />
      ) : (
        <div className="kbi-manuals">
          {model.manuals.map((manual, index) => (
            <button
              key={`${manual.id}-${index}`}
              type="button"
              className="od-inline-row kbi-manual"
              data-testid="manual-row"
              onClick={() => openHttpLink(manual.url, 'manual')}
            >
              <IonIcon icon={documentTextOutline} aria-hidden="true" className="kbi-pdf-icon" />
              <span className="od-ellipsis kbd-row-name">{manual.name === '' ? title : manual.name}</span>
              <IonIcon icon={cloudDownloadOutline} aria-hidden="true" className="kbi-download" />
            </button>
          ))}
        </div>
      )}
    </DetailCard>
  );
}

/**
 * Called only when at least one of the three lists has entries, so each part must cope with being
 * empty by itself: faults show a short text, replaced parts drop out with their heading, and
 * history shows a box. `open` receives the name of the list to show in full. The key on the
 * section is needed because the caller puts the result in an array.
 */
function _buildServiceIntelligence(
  details: DeviceModelDetailsModel,
  tr: Texts,
  currency: string,
  open: (list: 'faults' | 'tickets') => void,
): ReactNode {
  const { topFaults, mostReplacedParts, recentTickets } = details;
  // Entries without a catalog part have no name to show. With a battery used 5 times and an entry
  // whose part is null, one chip remains, "Battery" with "5x".
  const replaced = mostReplacedParts.filter((entry) => entry.partCatalog !== null);
  // In a fault's row the divider is drawn under the same condition by which `FaultFigures` draws
  // something: a cost or a time that is not null. Keep the two conditions equal, or a row ends in
  // a line with nothing below it. The null checks also let a figure of 0 count as present.
  return (
    <section key="intelligence" className="od-column-stack kbi-panel" data-testid="service-intelligence">
      <div className="od-section-head kbi-panel-title">
        <IonIcon icon={analyticsOutline} aria-hidden="true" />
        <h2>{tr('Service Intelligence', 'تحليلات الخدمة')}</h2>
      </div>

      <PanelHeading icon={globeOutline} title={tr('Global Common Faults', 'الأعطال الشائعة عالمياً')} />
      {topFaults.length === 0 ? (
        <p className="kbi-faint">{tr('No data found', 'لا توجد بيانات')}</p>
      ) : (
        <PanelRows
          rows={topFaults}
          rowTestId="panel-fault"
          row={(fault) => (
            <>
              <FaultShare
                fault={fault}
                total={details.totalGlobalTickets}
                name={tr('Share of tickets', 'نسبة التذاكر')}
              />
              {(fault.averageRepairCostMinor !== null || fault.averageRepairTimeMinutes !== null) && (
                <hr className="kbi-divider" />
              )}
              <FaultFigures fault={fault} currency={currency} />
            </>
          )}
          viewAll={{
            testId: 'view-all-faults',
            label: tr(`View All ${topFaults.length} Faults`, `عرض جميع الأعطال (${topFaults.length})`),
            // Sets the screen's state, which opens the modal with all faults, including those
            // already in the panel.
            onClick: () => open('faults'),
          }}
        />
      )}

      {mostReplacedParts.length > 0 && (
        <>
          <PanelHeading
            icon={buildOutline}
            title={tr('Frequently Replaced Parts', 'القطع المستبدلة بشكل متكرر')}
          />
          <div className="od-wrap-row">
            {replaced.map((entry, index) => (
              <span key={index} className="kbi-chip" data-testid="replaced-part">
                <span>{entry.partCatalog?.name}</span>
                <span className="kbi-chip-count" dir="ltr">{`${entry.timesUsed}x`}</span>
              </span>
            ))}
          </div>
        </>
      )}

      <PanelHeading icon={timeOutline} title={tr('Your Shop History', 'سجل مركزك')} />
      {recentTickets.length === 0 ? (
        <p className="kbi-no-history" data-testid="no-history">
          {tr(
            'There is no service history for this device model yet.',
            'لا يوجد سجل صيانة لهذا الموديل حتى الآن.',
          )}
        </p>
      ) : (
        <PanelRows
          rows={recentTickets}
          rowTestId="panel-ticket"
          row={(ticket) => (
            <>
              <TicketHead ticket={ticket} />
              <span className="kbi-issue">{ticket.issueReported ?? 'No issue description'}</span>
            </>
          )}
          viewAll={{
            testId: 'view-all-tickets',
            label: tr(
              `View All ${recentTickets.length} Tickets`,
              `عرض جميع التذاكر (${recentTickets.length})`,
            ),
            // Shares the state with the faults link, so opening one list replaces the other and
            // two can't be open together.
            onClick: () => open('tickets'),
          }}
        />
      )}
    </section>
  );
}

/** A heading of the panel: its icon, then its title in capitals. */
function PanelHeading({ icon, title }: { readonly icon: string; readonly title: string }) {
  // The capitals are made in the string and not by styling, so the text in the page is "YOUR SHOP
  // HISTORY" for "Your Shop History". Arabic has no letter case and passes unchanged.
  return (
    <h3 className="od-inline-row kbi-panel-heading">
      <IonIcon icon={icon} aria-hidden="true" />
      {title.toUpperCase()}
    </h3>
  );
}

/** A panel's first rows, then the link to its full list when it holds more. */
function PanelRows<T extends { readonly id: string }>({
  rows,
  rowTestId,
  row,
  viewAll,
}: {
  /**
   * Pass the complete list, not a shortened one: its length decides whether the link appears.
   */
  readonly rows: readonly T[];
  readonly rowTestId: string;
  /**
   * Returns just the content of a row; the wrapper with the key and the test id is added here.
   */
  readonly row: (item: T) => ReactNode;
  /**
   * The label comes finished from the caller, who puts the full count in it, so 4 rows give "View
   * All 4 Faults" under three visible ones.
   */
  readonly viewAll: { readonly testId: string; readonly label: string; readonly onClick: () => void };
}) {
  // With 4 rows the slice keeps 3 and the link appears; with exactly 3 all are visible and there
  // is no link. The key joins id and index, so two rows with the same id do not collide.
  return (
    <div className="od-column-stack kbi-panel-rows">
      {rows.slice(0, SHOWN_IN_PANEL).map((item, index) => (
        <div key={`${item.id}-${index}`} className="od-column-stack kbi-panel-row" data-testid={rowTestId}>
          {row(item)}
        </div>
      ))}
      {rows.length > SHOWN_IN_PANEL && (
        <IonButton
          fill="clear"
          className="kbi-view-all"
          data-testid={viewAll.testId}
          onClick={viewAll.onClick}
        >
          {viewAll.label}
        </IonButton>
      )}
    </div>
  );
}

/**
 * Drawn as soon as the details are there, even with no fitments, when it shows the no-data view
 * without a count. The badge counts all fitments, but one whose part is null gets no row: two
 * fitments with one null part give a badge of 2 above a single row. The article number and the
 * note are left out when null.
 */
function _buildCompatibleParts(details: DeviceModelDetailsModel, tr: Texts): ReactNode {
  const { fitments } = details;
  return (
    <DetailCard key="compatible" testId="compatible-parts">
      <CardTitle
        icon={buildOutline}
        title={tr('Compatible Spare Parts', 'قطع الغيار المتوافقة')}
        end={fitments.length > 0 && <CountBadge count={fitments.length} testId="compatible-count" />}
      />
      {fitments.length === 0 ? (
        <NoData />
      ) : (
        <div className="od-column-stack">
          {fitments.map((fitment, index) =>
            fitment.partCatalog === null ? null : (
              <div
                key={`${fitment.id}-${index}`}
                className="od-column-stack kbd-row"
                data-testid="compatible-row"
              >
                <div className="od-inline-row kbd-row-main">
                  <IonIcon icon={buildOutline} aria-hidden="true" />
                  <div className="od-text-stack kbd-row-texts">
                    <span className="od-ellipsis kbd-row-name">{fitment.partCatalog.name}</span>
                    {fitment.partCatalog.sku !== null && (
                      <span className="kbd-sub-line" dir="auto">{`SKU: ${fitment.partCatalog.sku}`}</span>
                    )}
                  </div>
                  {fitment.fitmentNotes !== null && (
                    <span className="kbd-chip" data-testid="fitment-note">
                      {fitment.fitmentNotes}
                    </span>
                  )}
                </div>
              </div>
            ),
          )}
        </div>
      )}
    </DetailCard>
  );
}

/**
 * One device model of the knowledge base: its picture, identity, specifications and manuals from the record it
 * was opened with, then the service's statistics and the catalog parts that fit it from its details.
 */
export function DeviceModelDetailsScreen({ model }: { readonly model: DeviceModelModel }) {
  // The hooks stand before the branches on data and layout, so they run in the same order on each
  // render. Keep new ones here too.
  const tr = useTr();
  const layout = useDetailsLayout();
  const client = useQueryClient();
  // Null when there is no tenant. It is part of the query key that `retry` uses.
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  // Without a tenant the selector gives undefined and the helper turns it into "EGP", so the
  // figures below get a currency in that case too.
  const currency = workspaceCurrency(useAuth((state) => state.tenant?.currency));
  const details = useDeviceModelDetails(model.id);
  // Null means that no full list is open; otherwise it names the one the modal shows.
  const [fullList, setFullList] = useState<'faults' | 'tickets' | null>(null);
  // Worked out once for both the hero and the showcase card. A null result means there is no
  // picture to load, which the hero tells apart from a failed load.
  const pictureUrl = storagePictureUrl(model.imagePath);

  // Invalidating the query makes the mounted screen fetch it again. The key has to match the one
  // `useDeviceModelDetails` uses, or the button would have no effect. Without a tenant no key can
  // be built, so nothing happens. The promise is dropped because the result comes back through
  // `details`.
  const retry = () => {
    if (tenantId !== null) {
      void client.invalidateQueries({ queryKey: knowledgeBaseKeys.deviceModelDetails(tenantId, model.id) });
    }
  };

  const data = details.data;
  let statistics: ReactNode[];
  // Data is tested before the error on purpose: when a later refetch fails, the query keeps its
  // earlier data and reports an error as well, and the statistics then stay on the page. The error
  // view is thus left for the case where nothing has been loaded.
  if (data !== undefined) {
    // Fitments do not count here, since they have a card of their own. When all three lists are
    // empty the panel is left out as a whole, and its headings with it.
    const hasInsights =
      data.topFaults.length > 0 || data.mostReplacedParts.length > 0 || data.recentTickets.length > 0;
    statistics = [
      hasInsights ? _buildServiceIntelligence(data, tr, currency, setFullList) : null,
      _buildCompatibleParts(data, tr),
    ];
  } else if (details.isError) {
    // Takes the place of the statistics alone; the cards built from the record stay. An array is
    // used in all three branches, so the layouts can place the result without knowing which one it
    // is.
    statistics = [
      <div className="kbd-error" key="error">
        <FriendlyErrorView error={ErrorHandler.handle(details.error)} onRetry={retry} />
      </div>,
    ];
  } else {
    // Neither data nor an error yet, so the first load is still under way.
    statistics = [<LoadingBand key="loading" testId="device-details-loading" />];
  }

  const hero = (
    <CatalogImage
      src={pictureUrl}
      fit="cover"
      decodeWidth={600}
      loading={<span className="od-state kbd-hero-grey" data-testid="device-hero-loading" />}
      fallback={
        pictureUrl === null ? (
          <PictureStandIn icon={phonePortraitOutline} className="kbd-hero-icon" testId="device-hero-icon" />
        ) : (
          <PictureStandIn
            icon={phonePortraitOutline}
            className="od-state kbd-hero-grey"
            testId="device-hero-failed"
          />
        )
      }
    />
  );

  let body: ReactNode;
  // The left column holds the showcase, identity and manuals, all from the record. The statistics
  // go below the open specifications on the right, so a late answer does not move the left
  // column's cards.
  if (layout === 'tablet-two') {
    body = (
      <TwoColumns
        left={
          <>
            {_buildDeviceShowcaseCard(model, pictureUrl, tr)}
            {_buildIdentityCard(model, tr)}
            {_buildMaintenanceManuals(model, tr)}
          </>
        }
        right={
          <>
            {_buildSpecifications(model, true)}
            {statistics}
          </>
        }
      />
    );
  } else if (layout === 'tablet-one') {
    // The same cards as in two columns, in one run: the manuals now follow the specifications and
    // the statistics come last.
    body = (
      <OneColumn>
        {_buildDeviceShowcaseCard(model, pictureUrl, tr)}
        {_buildIdentityCard(model, tr)}
        {_buildSpecifications(model, true)}
        {_buildMaintenanceManuals(model, tr)}
        {statistics}
      </OneColumn>
    );
  } else {
    // The phone layout and the fallback for any other value. It has no showcase card and starts
    // with the specifications closed.
    body = (
      <>
        {_buildIdentityCard(model, tr)}
        {_buildSpecifications(model)}
        {_buildMaintenanceManuals(model, tr)}
        {statistics}
      </>
    );
  }

  // Taken from the loaded device and not from the record. The empty string is never seen, because
  // the full lists are drawn only when data is there.
  const deviceTitle = data === undefined ? '' : deviceTitleOf(data.device);
  // The modal needs both a chosen list and loaded data. `onDidDismiss` clears the state when Ionic
  // closes the modal by itself, such as by the back button; otherwise the state would still say
  // open and the same link could not open it again. The full lists get the complete arrays and the
  // same ticket total as the panel, so a fault's share is the same in both places.
  return (
    <DetailsPage
      layout={layout}
      title={model.name}
      heroHeight={250}
      hero={hero}
      testId="device-details-screen"
    >
      {body}
      <IonModal
        isOpen={fullList !== null && data !== undefined}
        onDidDismiss={() => setFullList(null)}
        className="kbi-full-modal"
      >
        {data !== undefined && fullList === 'faults' && (
          <AllCommonFaultsScreen
            faults={data.topFaults}
            totalGlobalTickets={data.totalGlobalTickets}
            deviceTitle={deviceTitle}
            onBack={() => setFullList(null)}
          />
        )}
        {data !== undefined && fullList === 'tickets' && (
          <AllRecentTicketsScreen
            tickets={data.recentTickets}
            deviceTitle={deviceTitle}
            onBack={() => setFullList(null)}
          />
        )}
      </IonModal>
    </DetailsPage>
  );
}
