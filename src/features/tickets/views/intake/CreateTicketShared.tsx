import type { ReactNode } from 'react';

export const ACCENT = '#6236FF';

export interface SectionCardProps {
  readonly title: string;
  readonly children: ReactNode;
  /** The intake screen's own cards have no border. */
  readonly bordered?: boolean;
  readonly testId?: string;
}

/** A white rounded card with an accent bar and an accent title above its content. */
function SectionCard({ title, children, bordered = true, testId }: SectionCardProps) {
  return (
    <section
      className={bordered ? 'ct-card ct-card-bordered' : 'ct-card'}
      aria-label={title}
      data-testid={testId}
    >
      <header className="ct-card-header">
        <span className="ct-card-bar" aria-hidden="true" />
        <h2 className="ct-card-title">{title}</h2>
      </header>
      <div className="ct-card-body od-column-stack">{children}</div>
    </section>
  );
}

/** The two looks of the intake's sections. */
export const CreateTicketShared = {
  buildSectionCard: SectionCard,
} as const;
