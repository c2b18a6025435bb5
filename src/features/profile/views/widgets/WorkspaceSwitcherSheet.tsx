/*
 * Lists workspaces for the user to choose from and reports the choice through `onPick`. It holds
 * no state and neither loads nor switches anything: the caller supplies the list and the current
 * id, and closes the sheet on a pick. An empty list shows a short text instead.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import type { TenantModel } from '@/core/models/tenant-model';

export interface WorkspaceSwitcherSheetProps {
  /**
   * Shown as received, without sorting or removing duplicates.
   */
  readonly workspaces: readonly TenantModel[];
  /** The id of the session's current workspace, if any. */
  readonly currentId: string | null;
  /**
   * Receives the whole record, not just its id. A disabled button fires no click, so the current
   * workspace never arrives here.
   */
  readonly onPick: (workspace: TenantModel) => void;
}

/** The account's workspaces in the order received; the current one is marked and cannot be picked. */
export function WorkspaceSwitcherSheet({ workspaces, currentId, onPick }: WorkspaceSwitcherSheetProps) {
  const tr = useTr();
  return (
    <div className="profile-workspaces" data-testid="workspace-switcher">
      <h2 className="profile-workspaces-title">{tr('Switch Workspace', 'تغيير مساحة العمل')}</h2>
      {workspaces.length === 0 ? (
        <p className="profile-workspaces-empty">
          {tr('No other workspaces available', 'لا توجد مساحات عمل أخرى متاحة')}
        </p>
      ) : (
        <ul className="profile-workspaces-list">
          {workspaces.map((workspace, index) => {
            // With a null `currentId` no row matches, and every workspace can be picked.
            const current = workspace.id === currentId;
            // The index in the key keeps it unique even if two entries share an id.
            return (
              <li key={`${index}:${workspace.id}`}>
                <button
                  type="button"
                  className={`od-row-button profile-workspace-row${current ? ' is-current' : ''}`}
                  data-testid={`workspace-row-${workspace.id}`}
                  aria-current={current ? 'true' : undefined}
                  disabled={current}
                  onClick={() => onPick(workspace)}
                >
                  <span className="od-ellipsis profile-workspace-name">{workspace.name}</span>
                  {current && (
                    <IonIcon icon={checkmarkCircle} aria-hidden="true" className="profile-workspace-check" />
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
