// The breakdown cards of the financial report: tickets by status, by brand, and the technicians' ranking. Each is
// a raised list of rows, or a "no data" card while it has none.

import { IonIcon } from '@ionic/react';
import {
  checkmarkCircle,
  construct,
  medal,
  person,
  phonePortrait,
  pieChartOutline,
  trophy,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import type {
  BrandBreakdown,
  StatusBreakdown,
  TechnicianBreakdown,
} from '@/features/reports/models/financial-report-model';
import { translateStatus } from '@/features/reports/utils/report-view-rules';

function EmptySectionCard({ icon, testId }: { readonly icon: string; readonly testId: string }) {
  const tr = useTr();
  return (
    <div className="reports-empty-section" data-testid={testId}>
      <span className="reports-empty-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <p>{tr('No data found', 'لا توجد بيانات')}</p>
    </div>
  );
}

/** A row of a breakdown list: what starts it (an icon, a rank), the name, and its figure at the end. */
function BreakdownRow(props: {
  readonly testId: string;
  readonly name: string;
  readonly start?: ReactNode;
  readonly end: ReactNode;
}) {
  return (
    <li className="reports-list-row" data-testid={props.testId}>
      {props.start}
      <span className="reports-row-name">
        <bdi>{props.name}</bdi>
      </span>
      {props.end}
    </li>
  );
}

/** The breakdown lists of the financial report: the icon of their "no data" card and their test ids. */
const BREAKDOWN_LISTS = {
  status: { emptyIcon: pieChartOutline, testId: 'reports-status', rowTestId: 'reports-status-row' },
  brands: { emptyIcon: phonePortrait, testId: 'reports-brands', rowTestId: 'reports-brand-row' },
  technicians: { emptyIcon: construct, testId: 'reports-technicians', rowTestId: 'reports-technician-row' },
} as const;

/**
 * A breakdown card: its rows in a raised list (numbered where the order is a ranking), or the "no data" card
 * while there are none.
 */
function BreakdownList<T>(props: {
  readonly kind: keyof typeof BREAKDOWN_LISTS;
  readonly rows: readonly T[];
  readonly ordered?: boolean;
  readonly row: (row: T, index: number) => Omit<Parameters<typeof BreakdownRow>[0], 'testId'>;
}) {
  const look = BREAKDOWN_LISTS[props.kind];
  if (props.rows.length === 0)
    return <EmptySectionCard icon={look.emptyIcon} testId={`${look.testId}-empty`} />;
  const List = props.ordered === true ? 'ol' : 'ul';
  return (
    <List
      className="od-section-card od-section-card-raised reports-list-card"
      data-testid={`${look.testId}-list`}
    >
      {props.rows.map((row, index) => (
        <BreakdownRow key={index} testId={look.rowTestId} {...props.row(row, index)} />
      ))}
    </List>
  );
}

export function StatusBreakdownCard({ rows }: { readonly rows: readonly StatusBreakdown[] }) {
  const tr = useTr();
  return (
    <BreakdownList
      kind="status"
      rows={rows}
      row={(row) => ({
        name: translateStatus(row.status, tr),
        end: <span className="reports-count-pill">{String(row.count)}</span>,
      })}
    />
  );
}

export function BrandsBreakdownCard({ rows }: { readonly rows: readonly BrandBreakdown[] }) {
  return (
    <BreakdownList
      kind="brands"
      rows={rows}
      row={(row) => ({
        name: row.name,
        start: (
          <span className="reports-row-icon is-blue" aria-hidden="true">
            <IonIcon icon={phonePortrait} />
          </span>
        ),
        end: <span className="reports-row-count">{String(row.count)}</span>,
      })}
    />
  );
}

const RANK_BADGES = [
  { kind: 'gold', icon: trophy },
  { kind: 'silver', icon: medal },
  { kind: 'bronze', icon: medal },
] as const;

export function TechnicianLeaderboard({ rows }: { readonly rows: readonly TechnicianBreakdown[] }) {
  return (
    <BreakdownList
      kind="technicians"
      rows={rows}
      ordered
      row={(row, index) => {
        const badge = RANK_BADGES[index] ?? { kind: 'other', icon: person };
        return {
          name: row.name,
          start: (
            <span
              className={`reports-rank is-${badge.kind}`}
              aria-hidden="true"
              data-testid="reports-rank"
              data-rank={badge.kind}
            >
              <IonIcon icon={badge.icon} />
            </span>
          ),
          end: (
            <span className="reports-done-pill">
              {String(row.ticketsCompleted)}
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            </span>
          ),
        };
      }}
    />
  );
}
