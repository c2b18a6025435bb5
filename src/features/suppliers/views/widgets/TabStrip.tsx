/*
 * Draws a tab strip whose selection belongs to the caller. A press only reports the tab's value
 * through `onSelect`, and the highlight moves once `selected` comes back changed.
 */
import { IonIcon } from '@ionic/react';

export interface TabStripProps<T extends string> {
  /**
   * Values must be unique, as each serves as React key and as the end of the test id.
   */
  readonly tabs: readonly { readonly value: T; readonly label: string; readonly icon?: string }[];
  readonly selected: T;
  /**
   * Also called when the tab already selected is pressed, so the caller should accept an unchanged
   * value.
   */
  readonly onSelect: (value: T) => void;
  /** The class of the strip; each tab gets it + "-tab", the selected one also + "-tab-selected". */
  readonly look: 'sh' | 'sd';
  readonly testIdPrefix: string;
  readonly className?: string;
}

/** A row of equal tabs, one selected. */
export function TabStrip<T extends string>({
  tabs,
  selected,
  onSelect,
  look,
  testIdPrefix,
  className,
}: TabStripProps<T>) {
  return (
    <div className={className ? `${look}-tabs ${className}` : `${look}-tabs`} role="tablist">
      {tabs.map((entry) => (
        <button
          key={entry.value}
          type="button"
          role="tab"
          aria-selected={selected === entry.value}
          className={
            selected === entry.value
              ? `od-underline-tab ${look}-tab ${look}-tab-selected`
              : `od-underline-tab ${look}-tab`
          }
          data-testid={`${testIdPrefix}-${entry.value}`}
          onClick={() => onSelect(entry.value)}
        >
          {entry.icon !== undefined && <IonIcon icon={entry.icon} aria-hidden="true" />}
          <span>{entry.label}</span>
        </button>
      ))}
    </div>
  );
}
