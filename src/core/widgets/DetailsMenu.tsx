// The menus of a details screen's bar: the "More" button with its popover of record actions, and the
// "Actions" popover that a screen opens from its own button. Choosing an entry closes the menu, then runs it.

import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/core/localization/pick-text';

export interface DetailsMenuEntry {
  readonly label: string;
  readonly icon: string;
  readonly testId: string;
  readonly onSelect: () => void;
  readonly className?: string;
}

/** The "More" button and its popover (a dialog named "More"); an entry the user may not use is left out. */
export function DetailsMoreMenu({
  testId,
  entries,
}: {
  readonly testId: string;
  readonly entries: readonly (DetailsMenuEntry | false)[];
}) {
  const tr = useTr();
  const [menu, setMenu] = useState<Event | null>(null);
  const more = tr('More', 'المزيد');
  return (
    <>
      <IonButton
        aria-label={more}
        aria-haspopup="menu"
        data-testid={testId}
        onClick={(event) => setMenu(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover
        isOpen={menu !== null}
        event={menu ?? undefined}
        htmlAttributes={{ role: 'dialog', 'aria-label': more }}
        onDidDismiss={() => setMenu(null)}
      >
        <IonList lines="none">
          {entries.map(
            (entry) =>
              entry !== false && (
                <IonItem
                  key={entry.testId}
                  button
                  detail={false}
                  className={entry.className}
                  data-testid={entry.testId}
                  onClick={() => {
                    setMenu(null);
                    entry.onSelect();
                  }}
                >
                  <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
                  <IonLabel>{entry.label}</IonLabel>
                </IonItem>
              ),
          )}
        </IonList>
      </IonPopover>
    </>
  );
}

export interface DetailsActionEntry<A extends string> {
  readonly action: A;
  readonly text: string;
  readonly icon: string;
  readonly iconColor?: string;
  readonly labelColor?: string;
}

/** The "Actions" popover: a menu of the actions the user may take, opened at `event`. */
export function DetailsActionsPopover<A extends string>({
  event,
  onDismiss,
  testIdPrefix,
  entries,
  onSelect,
}: {
  readonly event: Event | null;
  readonly onDismiss: () => void;
  readonly testIdPrefix: string;
  readonly entries: readonly DetailsActionEntry<A>[];
  readonly onSelect: (action: A) => void;
}) {
  const tr = useTr();
  return (
    <IonPopover isOpen={event !== null} event={event ?? undefined} onDidDismiss={onDismiss}>
      <IonList role="menu" aria-label={tr('Actions', 'الإجراءات')} lines="none">
        {entries.map((entry) => (
          <IonItem
            key={entry.action}
            button
            role="menuitem"
            detail={false}
            data-testid={`${testIdPrefix}${entry.action}`}
            onClick={() => onSelect(entry.action)}
          >
            <IonIcon
              slot="start"
              icon={entry.icon}
              aria-hidden="true"
              style={entry.iconColor === undefined ? undefined : { color: entry.iconColor }}
            />
            <IonLabel style={entry.labelColor === undefined ? undefined : { color: entry.labelColor }}>
              {entry.text}
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
