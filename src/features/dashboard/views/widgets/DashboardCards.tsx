import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { FitText } from '@/core/widgets/FitText';
import { withAlpha } from '@/core/utils/color-utils';

export const BRAND = '#6236FF';
export const RED = '#FF4B4B';
export const AMBER = '#F59E0B';
export const GREEN = '#10B981';
export const ORANGE = '#FF9800';
export const GREY = '#9CA3AF';
export const WHATSAPP_GREEN = '#25D366';

export function SectionHeader({ title }: { readonly title: string }) {
  return <h2 className="dash-section-header">{title}</h2>;
}

/** A figure's share (0 to 1) as a thin bar named by the figure's title; `animated` grows the fill in. */
export function FigureProgress(props: {
  readonly progress: number;
  readonly label: string;
  readonly className: string;
  readonly animated?: boolean;
}) {
  return (
    <span
      className={props.className}
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(props.progress * 100)}
    >
      <span
        className={props.animated === true ? 'dash-progress-fill is-animated' : 'dash-progress-fill'}
        style={{ width: `${props.progress * 100}%` }}
      />
    </span>
  );
}

/** The icon in its tinted tile. */
export function AccentTile({ icon }: { readonly icon: string }) {
  return (
    <span className="od-icon-tile dash-tile" aria-hidden="true">
      <IonIcon icon={icon} />
    </span>
  );
}

export interface AlertCardProps {
  readonly title: string;
  readonly value: string;
  readonly icon: string;
  readonly color: string;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** What a metric and an alert card share: the tappable frame in the accent colour, icon tile and title. */
function FigureCardFrame({
  className,
  title,
  icon,
  color,
  onTap,
  testId,
  value,
  children,
}: Omit<AlertCardProps, 'value'> & {
  readonly className: string;
  /** Beside the icon tile. */
  readonly value: ReactNode;
  /** Between the icon row and the title. */
  readonly children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      onClick={onTap}
      disabled={onTap === undefined}
      style={
        {
          '--accent': color,
          '--accent-soft': withAlpha(color, 0.12),
          '--accent-wash': withAlpha(color, 0.05),
        } as CSSProperties
      }
    >
      <span className="dash-metric-top">
        <AccentTile icon={icon} />
        {value}
      </span>
      {children}
      <span className="dash-metric-title">{title}</span>
    </button>
  );
}

export interface MetricCardProps extends AlertCardProps {
  /** A progress bar of this share (0 to 1) under the value. */
  readonly progress?: number;
  /** Lays the value out left to right whatever the UI direction. */
  readonly ltrValue?: boolean;
}

/** A figure on the phone dashboard: icon tile, value, optional progress bar and title; the whole card is tappable. */
export function MetricCard({ value, progress, ltrValue = false, ...card }: MetricCardProps) {
  return (
    <FigureCardFrame
      {...card}
      className="od-card od-card-button dash-metric-card"
      value={
        <FitText
          className="dash-metric-value"
          dir={ltrValue ? 'ltr' : undefined}
          textTestId={card.testId && `${card.testId}-value`}
        >
          {value}
        </FitText>
      }
    >
      {progress !== undefined && (
        <FigureProgress progress={progress} label={card.title} className="dash-progress" animated />
      )}
    </FigureCardFrame>
  );
}

/** An alert figure: like a metric card without a bar, its value left to right in the accent colour. */
export function AlertCard({ value, ...card }: AlertCardProps) {
  return (
    <FigureCardFrame
      {...card}
      className="od-card od-card-button dash-metric-card dash-alert-card"
      value={
        <span className="dash-alert-value" dir="ltr" data-testid={card.testId && `${card.testId}-value`}>
          {value}
        </span>
      }
    />
  );
}

/** A card that is one button, drawn in its accent colour (its icon tile on a light tint of it). */
export function AccentCardButton(props: {
  readonly className: string;
  readonly color: string;
  readonly testId?: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={props.className}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ '--accent': props.color, '--accent-soft': withAlpha(props.color, 0.12) } as CSSProperties}
    >
      {props.children}
    </button>
  );
}

export interface WideLinkCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly color: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A full-width card that leads to another screen (the WhatsApp inbox). */
export function WideLinkCard({ title, subtitle, icon, color, onTap, testId }: WideLinkCardProps) {
  return (
    <AccentCardButton
      className="od-card od-card-row od-card-button dash-wide-card"
      color={color}
      testId={testId}
      onTap={onTap}
    >
      <AccentTile icon={icon} />
      <span className="od-title-stack dash-wide-text">
        <span className="dash-wide-title">{title}</span>
        <span className="dash-wide-subtitle">{subtitle}</span>
      </span>
      <IonIcon icon={arrowForward} flipRtl aria-hidden="true" className="dash-wide-arrow" />
    </AccentCardButton>
  );
}
