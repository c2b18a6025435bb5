// The building blocks of the ticket details cards: the card frame, a card's title row and a label-value row.

import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { IconTextButton, type IconTextButtonProps } from '@/core/widgets/IconButton';
import './ticket-details.css';

export const DETAILS_ACCENT = '#6236FF';
export const DETAILS_DARK_TEXT = '#111827';
export const DETAILS_SECONDARY_TEXT = '#4B5563';

export interface InfoCardProps {
  readonly children?: ReactNode;
  /** Names the card for assistive technology (usually its title). */
  readonly label?: string;
  readonly testId?: string;
  readonly className?: string;
}

const CARD_CLASS = 'od-section-card od-section-card-raised td-info-card';

/** A full-width white card with rounded corners and a light shadow; its children stack at the start. */
export function InfoCard({ children, label, testId, className }: InfoCardProps) {
  return (
    <section
      className={className === undefined ? CARD_CLASS : `${CARD_CLASS} ${className}`}
      aria-label={label}
      data-testid={testId}
    >
      {children}
    </section>
  );
}

export interface SectionHeaderProps {
  readonly icon: string;
  readonly title: string;
  /** Controls at the end of the title row. */
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

/** A card's title: an accent icon and a bold one-line title cut with an ellipsis, with optional controls at the end. */
export function SectionHeader({ icon, title, trailing, testId }: SectionHeaderProps) {
  return (
    <div className="od-section-head td-section-header" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" className="od-section-icon td-section-icon" />
      <h2 className="od-section-title td-section-title">{title}</h2>
      {trailing !== undefined && <div className="td-section-trailing">{trailing}</div>}
    </div>
  );
}

export interface TableRowProps {
  readonly label: string;
  readonly value: ReactNode;
  /** Lays the value out left to right (phones, serial numbers, models). */
  readonly isLtr?: boolean;
  /** Drawn after the value (e.g. a reveal button). */
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

/** A label over two fifths of the width, a gap of 16, and the value over three fifths; 12 of space below. */
export function TableRow({ label, value, isLtr = false, trailing, testId }: TableRowProps) {
  return (
    <div className="td-table-row" data-testid={testId}>
      <span className="td-table-label">{label}</span>
      <span className="td-table-value">
        {isLtr ? (
          <bdi dir="ltr" className="td-ltr">
            {value}
          </bdi>
        ) : (
          value
        )}
        {trailing}
      </span>
    </div>
  );
}

/** A text button of a card in the brand colour, or in the indigo or violet of its action. */
export function LinkButton({
  tone,
  ...button
}: Omit<IconTextButtonProps, 'className'> & { readonly tone?: 'indigo' | 'violet' }) {
  const className =
    tone === undefined ? 'od-text-btn td-link-button' : `od-text-btn td-link-button td-${tone}`;
  return <IconTextButton className={className} {...button} />;
}
