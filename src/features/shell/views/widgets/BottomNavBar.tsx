/*
 * Renders one button per branch destination and reports a tap as that branch's index. It keeps no
 * state of its own: the selected look comes from the active flag of each destination, so the
 * parent has to pass updated destinations after a navigation. Icons are looked up by entry id.
 */
import { IonIcon } from '@ionic/react';
import { useL10n } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { TAB_BRANCHES } from '@/core/router/tab-branches';
import type { ShownEntry } from '@/features/shell/models/shell-menu';
import { ENTRY_LOOKS } from './menu-looks';

export interface BottomNavBarProps {
  /** The four destinations, of branches 0 to 3. */
  readonly destinations: readonly ShownEntry[];
  /**
   * Also called for the tab that is already selected; the bar does not filter repeated taps.
   */
  readonly onNavigate: (index: number) => void;
  /** IonTabs puts the bar below the content. */
  readonly slot?: 'bottom';
}

/** The phone's bottom bar of the four main tabs; the current tab's destination is selected. */
export function BottomNavBar({ destinations, onNavigate, slot }: BottomNavBarProps) {
  const l10n = useL10n();
  return (
    <nav className="shell-bottom-bar" slot={slot} data-testid="bottom-bar">
      {destinations.map(({ entry, active }) => {
        // Narrows the target's union so that `index` can be read below; an entry of another kind
        // gets no button.
        if (entry.target.kind !== 'branch') return null;
        const index = entry.target.index;
        return (
          <button
            key={entry.id}
            type="button"
            className={`shell-bottom-item${active ? ' is-selected' : ''}`}
            aria-current={active ? 'page' : undefined}
            data-testid={`tab-${TAB_BRANCHES[index]?.label ?? entry.id}`}
            onClick={() => onNavigate(index)}
          >
            <span className="shell-bottom-indicator">
              <IonIcon icon={ENTRY_LOOKS[entry.id].icon} aria-hidden="true" />
            </span>
            <span className="od-ellipsis shell-bottom-label">{pickText(l10n, entry.en, entry.ar)}</span>
          </button>
        );
      })}
    </nav>
  );
}
