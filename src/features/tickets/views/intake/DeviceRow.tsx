/*
 * Draws one device of the list as a wide edit button with a separate delete button beside it. Two
 * separate checks shape it: looksComplete picks the icon and the style, deviceRowTitle the title,
 * so a row can look complete and still be titled incomplete. It keeps no state and reads the entry
 * while rendering, so the parent has to redraw after changing one.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline, warningOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { IconButton } from '@/core/widgets/IconButton';
import { DEVICE_ICONS } from '@/features/tickets/views/widgets/device-icons';
import { deviceRowTitle, INCOMPLETE_TITLE, type DeviceEntry } from './device-entry';

export interface DeviceRowProps {
  readonly entry: DeviceEntry;
  /**
   * Counts from 0. The title shows a number from 1, and only in a list of several: index 0 of 3
   * gives "1. …", index 0 of 1 gives no number.
   */
  readonly index: number;
  readonly count: number;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}

/** One device of the intake's list: tap to edit, the red button deletes it. */
export function DeviceRow({ entry, index, count, onTap, onDelete }: DeviceRowProps) {
  const tr = useTr();
  const complete = entry.looksComplete;
  const title = deviceRowTitle(entry, index, count, tr(INCOMPLETE_TITLE.en, INCOMPLETE_TITLE.ar));
  const issue = entry.issueController.text;
  const subtitle =
    issue === '' ? tr('Tap to complete device details & faults', 'انقر لتعديل تفاصيل وعطل الجهاز') : issue;
  return (
    <div className={complete ? 'ct-device-row' : 'ct-device-row is-incomplete'} data-testid="device-row">
      <button type="button" className="ct-device-main" onClick={onTap}>
        <span className="od-icon-tile ct-device-icon" aria-hidden="true">
          <IonIcon icon={complete ? DEVICE_ICONS.devices : warningOutline} />
        </span>
        <span className="od-text-stack">
          <span className="od-ellipsis ct-device-title">{title}</span>
          <span className="od-ellipsis ct-device-subtitle">{subtitle}</span>
        </span>
      </button>
      <IconButton
        icon={trashOutline}
        label={tr('Delete', 'حذف')}
        className="ct-icon-button ct-device-delete"
        onClick={onDelete}
      />
    </div>
  );
}
