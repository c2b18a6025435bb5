import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import type { WorkingFilters } from './ticket-filters-model';

/** What every section of the filters sheet is given: the filters being edited and a way to change them. */
export interface FilterSectionProps {
  readonly working: WorkingFilters;
  readonly change: (changes: Partial<WorkingFilters>) => void;
}

/** A card of the filters sheet: its icon, title and, while any of its filters is on, their count. */
export function FilterSectionCard({
  icon,
  title,
  count,
  testId,
  children,
}: {
  readonly icon: string;
  readonly title: string;
  readonly count: number;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const active = count > 0;
  return (
    <section
      className={active ? 'od-column-stack tf-card tf-card-active' : 'od-column-stack tf-card'}
      data-testid={`filter-section-${testId}`}
      aria-label={title}
    >
      <div className="tf-card-head">
        <IonIcon icon={icon} aria-hidden="true" className="tf-card-icon" />
        <h3>{title}</h3>
        {active && (
          <span className="tf-count" data-testid={`filter-section-count-${testId}`}>
            {count}
          </span>
        )}
      </div>
      <div className="tf-card-body">{children}</div>
    </section>
  );
}
