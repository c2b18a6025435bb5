import { IonIcon } from '@ionic/react';

export interface TabStripEntry<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly icon?: string;
}

export interface TabStripProps<T extends string> {
  readonly tabs: readonly TabStripEntry<T>[];
  readonly selected: T;
  readonly onSelect: (value: T) => void;
  /** The class of the strip; each tab gets it + "-tab", the selected one also + "-tab-selected". */
  readonly look: string;
  readonly className?: string;
  readonly testId?: string;
  readonly testIdOf: (value: T) => string;
  /** Ties the tabs to the one panel they show: each tab is `<idPrefix>-tab-<value>`, the panel `<idPrefix>-panel`. */
  readonly idPrefix?: string;
}

/** A row of tabs underlined by the selected one, each with its icon and label. */
export function TabStrip<T extends string>({
  tabs,
  selected,
  onSelect,
  look,
  className,
  testId,
  testIdOf,
  idPrefix,
}: TabStripProps<T>) {
  return (
    <div
      className={className ? `${look}-tabs ${className}` : `${look}-tabs`}
      role="tablist"
      data-testid={testId}
    >
      {tabs.map((entry) => (
        <button
          key={entry.value}
          type="button"
          role="tab"
          id={idPrefix === undefined ? undefined : `${idPrefix}-tab-${entry.value}`}
          aria-selected={selected === entry.value}
          aria-controls={idPrefix === undefined ? undefined : `${idPrefix}-panel`}
          className={
            selected === entry.value
              ? `od-underline-tab ${look}-tab ${look}-tab-selected`
              : `od-underline-tab ${look}-tab`
          }
          data-testid={testIdOf(entry.value)}
          onClick={() => onSelect(entry.value)}
        >
          {entry.icon !== undefined && <IonIcon icon={entry.icon} aria-hidden="true" />}
          <span>{entry.label}</span>
        </button>
      ))}
    </div>
  );
}
