// The pieces the part and device-model pages share: their page frame (a collapsing picture header on phones, a
// white bar on tablets), the showcase and identity cards, the specifications grid and the card titles.

import { IonBackButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronDown, hardwareChipOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { BackToolbar } from '@/core/widgets/BackToolbar';
import { useIsTablet, useWindowSize } from '@/core/widgets/window-size';
import './catalog-details.css';

/** Tablets at least this wide show two columns. */
export const TWO_COLUMNS_FROM = 720;
export const LEFT_COLUMN_WIDTH = 380;
export const ONE_COLUMN_MAX = 680;

export type DetailsLayout = 'phone' | 'tablet-two' | 'tablet-one';

export function detailsLayoutOf(tablet: boolean, width: number): DetailsLayout {
  if (!tablet) return 'phone';
  return width >= TWO_COLUMNS_FROM ? 'tablet-two' : 'tablet-one';
}

export function useDetailsLayout(): DetailsLayout {
  const tablet = useIsTablet();
  const { width } = useWindowSize();
  return detailsLayoutOf(tablet, width);
}

/** The page of a catalog record: phones scroll under a picture header, tablets under a white bar. */
export function DetailsPage({
  layout,
  title,
  heroHeight,
  hero,
  testId,
  children,
}: {
  readonly layout: DetailsLayout;
  readonly title: string;
  /** Phones: the header's height. */
  readonly heroHeight: number;
  /** Phones: what the header shows behind the title. */
  readonly hero: ReactNode;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const tr = useTr();
  if (layout === 'phone') {
    return (
      <IonPage className="kbd-page kbd-phone" data-testid={testId} data-layout={layout}>
        <div className="kbd-back-bar">
          <IonBackButton defaultHref="/knowledge-base" text="" aria-label={tr('Back', 'رجوع')} />
        </div>
        <IonContent className="kbd-content">
          <div className="kbd-hero" style={{ height: heroHeight, top: 56 - heroHeight }}>
            <div className="kbd-hero-picture">{hero}</div>
            <div className="kbd-hero-shade" aria-hidden="true" />
            <h1 className="kbd-hero-title">{title}</h1>
          </div>
          <div className="kbd-column">{children}</div>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage className="kbd-page kbd-tablet" data-testid={testId} data-layout={layout}>
      <IonHeader className="kbd-app-bar">
        <BackToolbar
          className="od-light-bar"
          defaultHref="/knowledge-base"
          title={<h1 className="kbd-bar-title">{title}</h1>}
        />
      </IonHeader>
      <IonContent className="kbd-content">{children}</IonContent>
    </IonPage>
  );
}

/** The two tablet columns: 380 on the left, the rest on the right. */
export function TwoColumns({ left, right }: { readonly left: ReactNode; readonly right: ReactNode }) {
  return (
    <div className="kbd-two-columns">
      <div className="kbd-left" style={{ width: LEFT_COLUMN_WIDTH }}>
        {left}
      </div>
      <div className="kbd-right">{right}</div>
    </div>
  );
}

export function OneColumn({ children }: { readonly children: ReactNode }) {
  return (
    <div className="kbd-one-column" style={{ maxWidth: ONE_COLUMN_MAX }}>
      {children}
    </div>
  );
}

export function DetailCard({
  children,
  testId,
  className,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
  readonly className?: string;
}) {
  return (
    <section
      className={className ? `od-section-card kbd-card ${className}` : 'od-section-card kbd-card'}
      data-testid={testId}
    >
      {children}
    </section>
  );
}

export function CardTitle({
  icon,
  title,
  end,
  accent,
}: {
  readonly icon: string;
  readonly title: string;
  readonly end?: ReactNode;
  readonly accent?: string;
}) {
  return (
    <div className="od-section-head kbd-card-title">
      <IonIcon
        icon={icon}
        aria-hidden="true"
        className="od-section-icon"
        style={accent ? { color: accent } : undefined}
      />
      <h2 className="od-section-title">{title}</h2>
      {end}
    </div>
  );
}

/** A count at the end of a card title. */
export function CountBadge({ count, testId }: { readonly count: number; readonly testId?: string }) {
  return (
    <span className="od-count-badge kbd-count" data-testid={testId}>
      {count}
    </span>
  );
}

export function NoData() {
  const tr = useTr();
  return <p className="kbd-no-data">{tr('No data found', 'لا توجد بيانات')}</p>;
}

/** A grey label at the start, a bold value at the end. */
export function _buildDetailRow(label: string, value: ReactNode): ReactNode {
  return (
    <div className="od-spread-row kbd-detail-row" key={label}>
      <span className="kbd-detail-label">{label}</span>
      <span className="kbd-detail-value" dir="auto">
        {value}
      </span>
    </div>
  );
}

/** The identity card: its heading in upper case, then one row per value. */
export function IdentityCard({
  heading,
  rows,
  testId,
}: {
  readonly heading: string;
  readonly rows: readonly { readonly label: string; readonly value: ReactNode }[];
  readonly testId: string;
}) {
  return (
    <DetailCard testId={testId}>
      <h2 className="kbd-upper-heading">{heading}</h2>
      <div className="kbd-detail-rows">{rows.map((row) => _buildDetailRow(row.label, row.value))}</div>
    </DetailCard>
  );
}

/** The tablets' picture card: the picture whole on a grey panel 220 high, then the name and its details. */
export function ShowcaseCard({
  picture,
  name,
  lines,
  end,
  testId,
}: {
  readonly picture: ReactNode;
  readonly name: string;
  readonly lines: readonly ReactNode[];
  readonly end?: ReactNode;
  readonly testId: string;
}) {
  return (
    <DetailCard testId={testId} className="kbd-showcase">
      <div className="kbd-showcase-picture">{picture}</div>
      <div className="kbd-showcase-row">
        <div className="od-column-stack kbd-showcase-names">
          <h2 className="kbd-showcase-name">{name}</h2>
          {lines}
        </div>
        {end}
      </div>
    </DetailCard>
  );
}

/** A collapsible card of specifications: a two-column grid of upper-case keys over bold values. */
export function SpecificationsCard({
  rows,
  initiallyExpanded,
}: {
  readonly rows: readonly { readonly key: string; readonly value: string }[];
  readonly initiallyExpanded: boolean;
}) {
  const tr = useTr();
  const [open, setOpen] = useState(initiallyExpanded);
  const bodyId = useId();
  return (
    <DetailCard testId="specifications-card">
      <button
        type="button"
        className="od-row-button kbd-collapse"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((value) => !value)}
      >
        <IonIcon icon={hardwareChipOutline} aria-hidden="true" />
        <h2 className="od-section-title">{tr('Technical Specifications', 'المواصفات الفنية')}</h2>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          className={open ? 'kbd-chevron kbd-chevron-open' : 'kbd-chevron'}
        />
      </button>
      {open && (
        <div id={bodyId} data-testid="specifications-body">
          {rows.length === 0 ? (
            <NoData />
          ) : (
            <div className="kbd-attr-grid">
              {rows.map((row, index) => (
                <div key={index} className="kbd-attr-cell" data-testid="device-attribute">
                  <span className="od-ellipsis kbd-attr-key" dir="auto">
                    {row.key.toUpperCase()}
                  </span>
                  <span className="od-ellipsis kbd-attr-value" dir="auto">
                    {row.value}
                  </span>
                </div>
              ))}
            </div>
          )}
        </div>
      )}
    </DetailCard>
  );
}

/** The spinner where the loaded part of a page goes, in a band 48 high. */
export function LoadingBand({ testId }: { readonly testId: string }) {
  const tr = useTr();
  return (
    <div className="od-state kbd-loading-band" data-testid={testId}>
      <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
    </div>
  );
}
