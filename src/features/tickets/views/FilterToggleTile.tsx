import { IonIcon } from '@ionic/react';
import { IonToggle } from '@/core/ionic/ion-toggle';
import { useTr } from '@/core/localization/pick-text';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { TicketColors } from './widgets/ticket-colors';
import { withAlpha } from '@/core/utils/color-utils';
import type { FilterSectionProps } from './FilterSectionCard';
import type { WorkingFilters } from './ticket-filters-model';

function switchStyle(accent: string): StyleWithVars {
  return { '--track-background-checked': accent, '--handle-background-checked': '#FFFFFF' };
}

/** A filter that is on or off: the whole tile toggles it, in the filter's own colour while on. */
export function FilterToggleTile({
  accent,
  icon,
  text,
  value,
  onChange,
}: {
  readonly accent: string;
  readonly icon: string;
  readonly text: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  return (
    <div
      className={value ? 'tf-toggle tf-toggle-on' : 'tf-toggle'}
      style={value ? { borderColor: withAlpha(accent, 0.5), background: withAlpha(accent, 0.08) } : undefined}
      onClick={() => onChange(!value)}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ color: value ? accent : TicketColors.grey }} />
      <span className="tf-toggle-text">{text}</span>
      <IonToggle checked={value} aria-label={text} style={switchStyle(accent)} />
    </div>
  );
}

/** The working filters that are on or off. */
type OnOffFilter = {
  [K in keyof WorkingFilters]-?: WorkingFilters[K] extends boolean ? K : never;
}[keyof WorkingFilters];

/** One on/off filter of a section: which filter, its colour, icon and text. */
export interface OnOffFilterTile {
  readonly filter: OnOffFilter;
  readonly accent: string;
  readonly icon: string;
  readonly en: string;
  readonly ar: string;
}

/** A section's on/off filters, one tile each, in the order given. */
export function FilterToggleTiles({
  tiles,
  working,
  change,
}: FilterSectionProps & { readonly tiles: readonly OnOffFilterTile[] }) {
  const tr = useTr();
  return tiles.map((tile) => (
    <FilterToggleTile
      key={tile.filter}
      accent={tile.accent}
      icon={tile.icon}
      text={tr(tile.en, tile.ar)}
      value={working[tile.filter]}
      onChange={(value) => change({ [tile.filter]: value })}
    />
  ));
}
