/*
 * Renders one catalog part in two stages: the record passed in gives the picture and identity at
 * once, and a details query supplies the other cards. `partDetailsRows` turns the query's data
 * into display rows, `detailCards` turns those into cards, and the screen arranges them for a
 * phone, one column or two. Until rows exist, a loading or error view takes their place and the
 * record's cards stay. Retry and a newly created stock item both invalidate the same tenant-scoped
 * query key, which makes the mounted query fetch again and the cards follow.
 */
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  addCircleOutline,
  buildOutline,
  closeOutline,
  cubeOutline,
  imageOutline,
  imagesOutline,
  phonePortraitOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { ErrorHandler } from '@/core/utils/error-handler';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';
import { useAuth } from '@/features/auth/providers/auth-store';
import { usePermission } from '@/features/auth/providers/use-permission';
import type { PartCatalogModel } from '@/features/knowledge_base/models/knowledge-base-models';
import {
  knowledgeBaseKeys,
  usePartCatalogDetails,
} from '@/features/knowledge_base/providers/knowledge-base-queries';
import {
  _getConditionText,
  partDetailsRows,
  type PartDetailsRows,
  type PartFitmentRow,
  type PartMediaRow,
  type PartSubstituteRow,
} from '@/features/knowledge_base/utils/part-details-rows';
import { CatalogImage, ImageSpinner, PictureStandIn } from './widgets/CatalogImage';
import {
  CardTitle,
  CountBadge,
  DetailCard,
  DetailsPage,
  IdentityCard,
  LoadingBand,
  OneColumn,
  ShowcaseCard,
  SpecificationsCard,
  TwoColumns,
  useDetailsLayout,
} from './widgets/CatalogDetailParts';
import { StockBadge } from './widgets/StockBadge';
import './widgets/thumb-strip.css';

/**
 * What closing the stock sheet means for the page: a true result (an item was created) reloads the part's
 * details, and with them its stock; any other result changes nothing.
 */
export function afterStockSheetClosed(
  client: QueryClient,
  tenantId: string | null,
  partId: string,
  result: unknown,
): void {
  // Compared with `true` itself because the result is untyped: `undefined`, `false` and the text
  // 'true' all count as nothing created. Without a tenant there is no key to invalidate.
  if (result !== true || tenantId === null) return;
  // Not awaited, as no one waits for the reload. The query keeps its old data while it refetches,
  // so the cards stay up instead of falling back to the loading state.
  void client.invalidateQueries({ queryKey: knowledgeBaseKeys.partCatalogDetails(tenantId, partId) });
}

/**
 * Returns the address itself, not a boolean. An empty address is turned into null so that callers
 * have a single "no picture" case, which ends in the fallback icon.
 */
function hasPicture(part: PartCatalogModel): string | null {
  return part.imageUrl !== null && part.imageUrl !== '' ? part.imageUrl : null;
}

/**
 * Used by the two tablet layouts; on a phone the hero carries the picture instead. It is called as
 * a plain function and placed in an array, so the element it returns brings its own key.
 */
function _buildPartShowcaseCard(part: PartCatalogModel): ReactNode {
  const grey = (
    <PictureStandIn icon={buildOutline} className="kbd-showcase-fallback" testId="part-showcase-icon" />
  );
  return (
    <ShowcaseCard
      key="showcase"
      testId="part-showcase"
      picture={
        <CatalogImage
          src={hasPicture(part)}
          fit="contain"
          decodeWidth={600}
          loading={<ImageSpinner />}
          fallback={grey}
        />
      }
      name={part.name}
      lines={
        part.sku === null
          ? []
          : [
              <span key="sku" className="kbd-sub-line" dir="auto">
                {`SKU: ${part.sku}`}
              </span>,
            ]
      }
      end={part.category !== null && <span className="kbd-chip">{part.category.name}</span>}
    />
  );
}

function IdentityOfPart({ part }: { readonly part: PartCatalogModel }) {
  const tr = useTr();
  // Rows appear in the order they are pushed. The test is for null and not for emptiness, so an
  // SKU of '' still gets a row, with a blank value.
  const rows: { label: string; value: ReactNode }[] = [];
  if (part.sku !== null) rows.push({ label: tr('SKU', 'كود الصنف (SKU)'), value: part.sku });
  if (part.mpn !== null) rows.push({ label: tr('MPN', 'رقم القطعة (MPN)'), value: part.mpn });
  if (part.deviceBrand !== null) {
    rows.push({ label: tr('Device Brand:', 'ماركة الجهاز:'), value: part.deviceBrand.name });
  }
  if (part.category !== null) rows.push({ label: tr('Category', 'التصنيف'), value: part.category.name });
  return (
    <IdentityCard heading={tr('Part Information', 'معلومات القطعة')} rows={rows} testId="part-identity" />
  );
}

/** Opens the sheet that makes the part a stock item; true once one was created. */
export type AddToInventory = (part: PartCatalogModel) => Promise<boolean>;

function StockCard({
  rows,
  onAddToInventory,
}: {
  readonly rows: PartDetailsRows;
  readonly onAddToInventory: (() => void) | null;
}) {
  // The badge takes `rows.totalStock` as given instead of adding up the quantities listed here. An
  // empty list shows a sentence rather than hiding the card, so the add button stays reachable for
  // a part that has no stock yet. A null callback leaves that button out.
  const tr = useTr();
  return (
    <DetailCard testId="part-stock">
      <CardTitle
        icon={cubeOutline}
        title={tr('Inventory Stock', 'المخزون')}
        end={<StockBadge label={tr('Stock', 'المخزون')} total={rows.totalStock} />}
      />
      {rows.stock.length === 0 ? (
        <p className="kbd-no-data kbd-centred">
          {tr('No inventory items found', 'لم يتم العثور على عناصر في المخزون')}
        </p>
      ) : (
        <div className="od-column-stack">
          {rows.stock.map((item, index) => (
            <div key={index} className="od-column-stack kbd-row" data-testid="stock-row">
              <div className="od-inline-row kbd-row-main">
                <div className="od-text-stack kbd-row-texts">
                  {item.branch !== null && <span className="od-ellipsis kbd-row-name">{item.branch}</span>}
                  {item.sku !== null && (
                    <span className="kbd-sub-line" dir="auto">
                      {`SKU: ${item.sku}`}
                    </span>
                  )}
                  <span className="kbd-sub-line">{_getConditionText(item.condition, tr)}</span>
                </div>
                <span className="kbd-quantity">{`×${item.quantity}`}</span>
              </div>
            </div>
          ))}
        </div>
      )}
      {onAddToInventory !== null && (
        <IconTextButton
          icon={addCircleOutline}
          className="od-outline-btn kbd-add-stock"
          testId="part-add-to-inventory"
          onClick={onAddToInventory}
        >
          {tr('Add to Inventory', 'أضف إلى المخزون')}
        </IconTextButton>
      )}
    </DetailCard>
  );
}

/**
 * The shape of the function `useTr` returns. The `_build…` helpers and `detailCards` receive it as
 * an argument because they are called as ordinary functions, and hooks belong in components.
 */
type Texts = (en: string, ar: string) => string;

/**
 * A fitment without a model gets no row but still counts in the badge: two fitments, one of them
 * without a model, give "2" above a single row. The count is therefore that of the entries
 * received, not of the rows visible.
 */
function _buildCompatibleDevices(fitments: readonly PartFitmentRow[], tr: Texts): ReactNode {
  return (
    <DetailCard testId="part-fitments" key="fitments">
      <CardTitle
        icon={phonePortraitOutline}
        title={tr('Compatible Devices', 'الأجهزة المتوافقة')}
        end={<CountBadge count={fitments.length} testId="part-fitments-count" />}
      />
      <div className="od-column-stack">
        {fitments.map((fitment, index) =>
          fitment.model === null ? null : (
            <div key={index} className="od-column-stack kbd-row" data-testid="fitment-row">
              <div className="od-inline-row kbd-row-main">
                <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
                <div className="od-text-stack kbd-row-texts">
                  <span className="od-ellipsis kbd-row-name">{fitment.model.name}</span>
                  {fitment.model.brand !== null && (
                    <span className="kbd-sub-line">{fitment.model.brand}</span>
                  )}
                </div>
              </div>
              {fitment.notes !== null && <div className="kbd-note">{fitment.notes}</div>}
            </div>
          ),
        )}
      </div>
    </DetailCard>
  );
}

/**
 * Draws a row for each entry it is given, with no filter of its own. Substitutes that name no part
 * have already been dropped by `partDetailsRows`, so the length checked by the caller matches the
 * rows shown.
 */
function _buildSubstituteParts(substitutes: readonly PartSubstituteRow[], tr: Texts): ReactNode {
  return (
    <DetailCard testId="part-substitutes" key="substitutes">
      <CardTitle
        icon={swapHorizontalOutline}
        accent="#F97316"
        title={tr('Substitute Parts', 'قطع الغيار البديلة')}
      />
      <div className="od-column-stack">
        {substitutes.map((substitute, index) => (
          <div key={index} className="od-column-stack kbd-row" data-testid="substitute-row">
            <div className="od-inline-row kbd-row-main">
              <IonIcon icon={buildOutline} aria-hidden="true" style={{ color: '#F97316' }} />
              <div className="od-text-stack kbd-row-texts">
                <span className="od-ellipsis kbd-row-name">{substitute.name}</span>
                {substitute.sku !== null && (
                  <span className="kbd-sub-line" dir="auto">
                    {`SKU: ${substitute.sku}`}
                  </span>
                )}
              </div>
            </div>
            {substitute.notes !== null && <div className="kbd-note">{substitute.notes}</div>}
          </div>
        ))}
      </div>
    </DetailCard>
  );
}

/** One picture full screen on black, fitted whole; closed by its button or the back button. */
function PhotoViewer({ url, onClose }: { readonly url: string | null; readonly onClose: () => void }) {
  // `url` doubles as the open flag, null meaning closed. The close button clears it, which
  // dismisses the modal, and `onDidDismiss` then calls `onClose` once more without effect. That
  // second path is needed for the back button: without it the parent would still hold the old
  // address, and tapping the same photo again would change no state and open nothing.
  const tr = useTr();
  return (
    <IonModal isOpen={url !== null} onDidDismiss={onClose} className="kbd-photo-viewer">
      {url !== null && (
        <div className="kbd-photo-stage" data-testid="part-photo-viewer">
          <CatalogImage
            src={url}
            fit="contain"
            decodeWidth={800}
            className="kbd-photo"
            loading={<IonSpinner name="crescent" className="kbd-photo-spinner" />}
            fallback={
              <div className="kbd-photo-failed">
                <IonIcon icon={imageOutline} aria-hidden="true" />
                <span>{tr('Error', 'خطأ')}</span>
              </div>
            }
          />
          <IconButton
            icon={closeOutline}
            label={tr('Close', 'إغلاق')}
            className="kbd-photo-close"
            tooltip={false}
            onClick={onClose}
          />
        </div>
      )}
    </IonModal>
  );
}

function PartPhotosCard({ images }: { readonly images: readonly PartMediaRow[] }) {
  const tr = useTr();
  // Full-size address of the photo on display, or null while the viewer is closed. The strip
  // itself loads the thumbnails, so the larger picture is requested when a photo is opened.
  const [open, setOpen] = useState<string | null>(null);
  return (
    <DetailCard testId="part-photos">
      <CardTitle icon={imagesOutline} title={tr('Photos & Attachments', 'الصور والمرفقات')} />
      <div className="kb-thumb-strip kbd-thumbs">
        {images.map((image, index) => (
          <button
            key={index}
            type="button"
            className="kb-thumb"
            data-testid="part-photo"
            aria-label={`${tr('Photo', 'صورة')} ${index + 1}`}
            onClick={() => setOpen(image.url)}
          >
            <CatalogImage
              src={image.thumbUrl === '' ? null : image.thumbUrl}
              fit="cover"
              decodeWidth={300}
              loading={<ImageSpinner />}
              fallback={
                <span className="od-state kb-thumb-failed">
                  <IonIcon icon={imageOutline} aria-hidden="true" />
                </span>
              }
            />
          </button>
        ))}
      </div>
      <PhotoViewer url={open} onClose={() => setOpen(null)} />
    </DetailCard>
  );
}

/** The cards built from the details, in the order of their column; `stock` false leaves the stock card out. */
function detailCards(
  rows: PartDetailsRows,
  parts: { stock: boolean; rest: boolean },
  tr: Texts,
  onAddToInventory: (() => void) | null = null,
): ReactNode[] {
  // The push order is the display order: specifications, stock, compatible devices, substitutes,
  // photos. A caller that wants the stock elsewhere calls twice with opposite flags and joins the
  // results. The keys differ from card to card, so the joined list has no duplicates.
  const cards: ReactNode[] = [];
  // Cards of the `rest` group are left out when their list is empty, so no heading stands over
  // nothing.
  if (parts.rest && rows.specifications.length > 0) {
    cards.push(<SpecificationsCard key="specs" rows={rows.specifications} initiallyExpanded={false} />);
  }
  // Pushed even when there are no stock rows, because the card has its own text for that case and
  // may carry the add button.
  if (parts.stock) cards.push(<StockCard key="stock" rows={rows} onAddToInventory={onAddToInventory} />);
  if (parts.rest) {
    if (rows.fitments.length > 0) {
      // Called rather than written as JSX; the helper sets the key on the element it returns.
      cards.push(_buildCompatibleDevices(rows.fitments, tr));
    }
    if (rows.substitutes.length > 0) {
      cards.push(_buildSubstituteParts(rows.substitutes, tr));
    }
    if (rows.images.length > 0) cards.push(<PartPhotosCard key="photos" images={rows.images} />);
  }
  return cards;
}

/**
 * One catalog part: its picture and identity from the record it was opened with, then its stock per branch,
 * specifications, compatible devices, substitutes and photos from its details.
 */
export function PartCatalogDetailsScreen({
  part,
  addToInventory,
}: {
  readonly part: PartCatalogModel;
  /** Given by the app: the stock feature's sheet. None offers no button. */
  readonly addToInventory?: AddToInventory;
}) {
  const tr = useTr();
  const canCreateStock = usePermission('create-inventory');
  const layout = useDetailsLayout();
  const client = useQueryClient();
  // The tenant is part of the cache key, which keeps one shop's details apart from another's. It
  // is null while no tenant is known.
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  const details = usePartCatalogDetails(part.id);
  // Null means that no details have arrived yet; the choice between cards, loading and error below
  // starts from this.
  const rows = details.data === undefined ? null : partDetailsRows(details.data);
  // Invalidating makes the mounted query run again. As it holds no data at that point, it goes
  // back to pending, and the loading view replaces the error until the answer is in.
  const retry = () => {
    if (tenantId !== null) {
      void client.invalidateQueries({ queryKey: knowledgeBaseKeys.partCatalogDetails(tenantId, part.id) });
    }
  };
  // An error counts just while there is nothing to show. If a later reload fails, the query keeps
  // its earlier data, `rows` stays set and the cards remain on screen.
  const failed =
    rows === null && details.isError ? (
      <div className="kbd-error" key="error">
        <FriendlyErrorView error={ErrorHandler.handle(details.error)} onRetry={retry} />
      </div>
    ) : null;
  // Derived from the two other states, so exactly one of rows, failure and loading holds at a
  // time. A query that has not started also counts as loading.
  const loading = rows === null && !details.isError;
  // Needs both the callback from the app and the permission; with either one lacking it is null
  // and the stock card has no button. The promise's result goes to `afterStockSheetClosed`, which
  // decides whether to reload, so closing the sheet without creating an item sends no request.
  const onAdd =
    addToInventory !== undefined && canCreateStock
      ? () => {
          void addToInventory(part).then((created) =>
            afterStockSheetClosed(client, tenantId, part.id, created),
          );
        }
      : null;

  const picture = hasPicture(part);
  // One frame for two moments of the hero picture: a light spinner while it loads, and the tool
  // icon when there is no picture or it fails.
  const gradient = (spinner: boolean) => (
    <span className="kbd-hero-icon" data-testid="part-hero-icon">
      {spinner ? <ImageSpinner light /> : <IonIcon icon={buildOutline} aria-hidden="true" />}
    </span>
  );
  const hero = (
    <CatalogImage
      src={picture}
      fit="cover"
      decodeWidth={600}
      loading={gradient(true)}
      fallback={gradient(false)}
    />
  );

  let body: ReactNode;
  if (layout === 'tablet-two') {
    // Built from the record alone, so both cards are there on the first render, before the details
    // arrive and also when they fail.
    const left = [_buildPartShowcaseCard(part), <IdentityOfPart key="identity" part={part} />];
    let right: ReactNode[];
    if (rows !== null) {
      // The stock joins the record's cards on the left and the other cards go right. `onAdd` is
      // passed to this call alone, since the second one builds no stock card.
      left.push(...detailCards(rows, { stock: true, rest: false }, tr, onAdd));
      right = detailCards(rows, { stock: false, rest: true }, tr);
    } else if (loading) {
      // A small spinner holds the place where the stock card will appear, while the right column
      // shows the larger loading band.
      left.push(
        <div key="spinner" className="kbd-loading-plain">
          <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
        </div>,
      );
      right = [<LoadingBand key="loading" testId="part-details-loading" />];
    } else {
      // Reached when there are no rows and nothing is loading, so the query has failed and
      // `failed` holds the error view rather than null.
      right = [failed];
    }
    body = <TwoColumns left={<>{left}</>} right={<>{right}</>} />;
  } else {
    // The phone list starts with the identity because its picture is already in the hero above.
    const cards: ReactNode[] =
      layout === 'tablet-one'
        ? [_buildPartShowcaseCard(part), <IdentityOfPart key="identity" part={part} />]
        : [<IdentityOfPart key="identity" part={part} />];
    if (rows !== null) {
      // Two calls put the stock directly under the identity on a one-column tablet. The phone's
      // single call keeps the order of `detailCards`, with the specifications ahead of the stock.
      cards.push(
        ...(layout === 'tablet-one'
          ? [
              ...detailCards(rows, { stock: true, rest: false }, tr, onAdd),
              ...detailCards(rows, { stock: false, rest: true }, tr),
            ]
          : detailCards(rows, { stock: true, rest: true }, tr, onAdd)),
      );
    } else if (loading) cards.push(<LoadingBand key="loading" testId="part-details-loading" />);
    else cards.push(failed);
    // Phone cards go straight into the page without a column wrapper; the fragment just groups
    // them.
    body = layout === 'tablet-one' ? <OneColumn>{cards}</OneColumn> : <>{cards}</>;
  }

  return (
    <DetailsPage layout={layout} title={part.name} heroHeight={200} hero={hero} testId="part-details-screen">
      {body}
    </DetailsPage>
  );
}
