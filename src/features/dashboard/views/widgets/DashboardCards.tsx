import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { FitText } from './FitText';
import { withAlpha } from './colors';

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

/** The accent colours of a metric or alert card. */
function metricCardAccent(color: string): CSSProperties {
  return {
    '--accent': color,
    '--accent-soft': withAlpha(color, 0.12),
    '--accent-wash': withAlpha(color, 0.05),
  } as CSSProperties;
}

/** The icon in its tinted tile. */
function AccentTile({ icon }: { readonly icon: string }) {
  return (
    <span className="dash-tile" aria-hidden="true">
      <IonIcon icon={icon} />
    </span>
  );
}

export interface MetricCardProps {
  readonly title: string;
  readonly value: string;
  readonly icon: string;
  readonly color: string;
  /** A progress bar of this share (0 to 1) under the value. */
  readonly progress?: number;
  readonly onTap?: () => void;
  /** Lays the value out left to right whatever the UI direction. */
  readonly ltrValue?: boolean;
  readonly testId?: string;
}

/** A figure on the phone dashboard: icon tile, value, optional progress bar and title; the whole card is tappable. */
export function MetricCard({
  title,
  value,
  icon,
  color,
  progress,
  onTap,
  ltrValue = false,
  testId,
}: MetricCardProps) {
  return (
    <button
      type="button"
      className="dash-metric-card"
      data-testid={testId}
      onClick={onTap}
      disabled={onTap === undefined}
      style={metricCardAccent(color)}
    >
      <span className="dash-metric-top">
        <AccentTile icon={icon} />
        <FitText
          className="dash-metric-value"
          dir={ltrValue ? 'ltr' : undefined}
          testId={testId && `${testId}-value`}
        >
          {value}
        </FitText>
      </span>
      {progress !== undefined && (
        <span
          className="dash-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <span className="dash-progress-fill is-animated" style={{ width: `${progress * 100}%` }} />
        </span>
      )}
      <span className="dash-metric-title">{title}</span>
    </button>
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

/** An alert figure: like a metric card without a bar, its value left to right in the accent colour. */
export function AlertCard({ title, value, icon, color, onTap, testId }: AlertCardProps) {
  return (
    <button
      type="button"
      className="dash-metric-card dash-alert-card"
      data-testid={testId}
      onClick={onTap}
      disabled={onTap === undefined}
      style={metricCardAccent(color)}
    >
      <span className="dash-metric-top">
        <AccentTile icon={icon} />
        <span className="dash-alert-value" dir="ltr" data-testid={testId && `${testId}-value`}>
          {value}
        </span>
      </span>
      <span className="dash-metric-title">{title}</span>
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
    <button
      type="button"
      className="dash-wide-card"
      data-testid={testId}
      onClick={onTap}
      style={{ '--accent': color, '--accent-soft': withAlpha(color, 0.12) } as CSSProperties}
    >
      <AccentTile icon={icon} />
      <span className="dash-wide-text">
        <span className="dash-wide-title">{title}</span>
        <span className="dash-wide-subtitle">{subtitle}</span>
      </span>
      <IonIcon icon={arrowForward} flipRtl aria-hidden="true" className="dash-wide-arrow" />
    </button>
  );
}
