/*
 * Draws the tablet's navigation column in two widths from one menu. The session and the current
 * position go through sidebarMenu, each entry becomes a shared set of props, and the expanded flag
 * picks the component that renders them. Taps are sorted by target kind: branches go to
 * `onNavigate`, pushed paths to `onPush`. The parent owns the expanded flag and the current index,
 * so nothing changes on screen until it passes new values.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, hardwareChipOutline } from 'ionicons/icons';
import { useL10n } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { useGuardSession } from '@/features/auth/providers/use-guard-session';
import { accountFacts } from '@/features/shell/models/shell-header';
import {
  sidebarMenu,
  type MenuTarget,
  type ShellPosition,
  type ShownEntry,
} from '@/features/shell/models/shell-menu';
import { TAB_BRANCHES } from '@/core/router/tab-branches';
import { ENTRY_LOOKS, NEUTRAL } from './menu-looks';

/**
 * Widths in px. They are applied as inline styles, so the stylesheet does not have to repeat them.
 */
export const SIDEBAR_EXPANDED_WIDTH = 240;
export const SIDEBAR_COLLAPSED_WIDTH = 74;
/**
 * Duration of the width transition that TabletSidebar sets inline.
 */
export const SIDEBAR_ANIMATION_MS = 220;

export interface TabletSidebarProps {
  readonly isExpanded: boolean;
  readonly onToggle: () => void;
  /**
   * Index of the current branch; it feeds the menu's position and decides whether the profile
   * footer is active.
   */
  readonly currentIndex: number;
  /** Go to a branch; back to its root when it is the current one. */
  readonly onNavigate: (index: number) => void;
  /** The router's matched location. */
  readonly location: string;
  /** Puts a location above the shell. */
  readonly onPush: (path: string) => void;
}

interface SidebarEntryProps {
  readonly icon: string;
  readonly label: string;
  /** The icon colour while not active; neutral grey without one. */
  readonly color?: string;
  readonly isActive: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}

/**
 * The icon has an inline colour only while inactive. An inline style would normally win over class
 * rules, so leaving it off lets the active class decide the colour.
 */
function SidebarExpandedTile({ icon, label, color, isActive, onTap, testId }: SidebarEntryProps) {
  return (
    <button
      type="button"
      className={`od-row-button shell-sidebar-tile${isActive ? ' is-active' : ''}`}
      aria-current={isActive ? 'page' : undefined}
      data-testid={testId}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" style={isActive ? undefined : { color: color ?? NEUTRAL }} />
      <span className="od-ellipsis shell-sidebar-tile-label">{label}</span>
      {isActive && <span className="shell-sidebar-dot" aria-hidden="true" />}
    </button>
  );
}

/**
 * Takes the same props as the expanded tile, but has no visible text. The label therefore moves to
 * `aria-label` for screen readers and to `title` for a hover hint.
 */
function SidebarCollapsedIcon({ icon, label, color, isActive, onTap, testId }: SidebarEntryProps) {
  return (
    <button
      type="button"
      className={`shell-sidebar-icon${isActive ? ' is-active' : ''}`}
      aria-current={isActive ? 'page' : undefined}
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" style={isActive ? undefined : { color: color ?? NEUTRAL }} />
    </button>
  );
}

/** The header's button that collapses the expanded sidebar, or expands the collapsed one. */
function SidebarToggle({
  expanded,
  onToggle,
}: {
  /**
   * The present state, not the one a tap leads to.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
}) {
  const l10n = useL10n();
  // Names the action of the next tap, the opposite of the state: an expanded sidebar offers
  // "Collapse sidebar". It serves as both tooltip and accessible name, since the button holds just
  // an icon.
  const label = expanded
    ? pickText(l10n, 'Collapse sidebar', 'طي الشريط الجانبي')
    : pickText(l10n, 'Expand sidebar', 'توسيع الشريط الجانبي');
  return (
    <button
      type="button"
      className="shell-sidebar-toggle"
      title={label}
      aria-label={label}
      data-testid="sidebar-toggle"
      onClick={onToggle}
    >
      <IonIcon
        icon={expanded ? chevronBack : chevronForward}
        aria-hidden="true"
        className="shell-sidebar-chevron"
      />
    </button>
  );
}

/** The tablet's permanent navigation column: expanded (icons with labels) or collapsed (icons only). */
export function TabletSidebar({
  isExpanded,
  onToggle,
  currentIndex,
  onNavigate,
  location,
  onPush,
}: TabletSidebarProps) {
  const l10n = useL10n();
  const tr = (en: string, ar: string) => pickText(l10n, en, ar);
  const session = useGuardSession();
  // Joins the router's location and the branch index, because sidebarMenu takes both as one
  // position.
  const position: ShellPosition = { location, branch: currentIndex };
  const menu = sidebarMenu(session, position);
  // Supplies the footer's initial, name and email; an empty email drops its line instead of
  // leaving a blank one.
  const account = accountFacts(session.user);
  // Used twice: the outer column animates to it, while the inner wrapper takes it at once. On
  // expanding, the content is laid out at 240 px straight away as the column grows from 74 to 240
  // over 220 ms, so labels are not squeezed on the way.
  const width = isExpanded ? SIDEBAR_EXPANDED_WIDTH : SIDEBAR_COLLAPSED_WIDTH;

  // Forwards the index even when it equals `currentIndex`; the parent needs that tap to return the
  // branch to its root.
  const navigateToBranch = (index: number) => onNavigate(index);
  // Acts on branch and push targets only; a target of another kind has no effect here.
  const run = (target: MenuTarget) => {
    if (target.kind === 'branch') navigateToBranch(target.index);
    else if (target.kind === 'push') onPush(target.path);
  };
  // Branches 0 to 3 get the same `tab-` ids as the phone's bottom bar, so one selector finds a
  // main tab in either layout. A branch target with index 5, or a push target, gets `sidebar-` and
  // the entry id instead.
  const testIdOf = ({ entry }: ShownEntry) =>
    entry.target.kind === 'branch' && entry.target.index <= 3
      ? `tab-${TAB_BRANCHES[entry.target.index]?.label ?? entry.id}`
      : `sidebar-${entry.id}`;
  // Core entries pass no colour and fall back to NEUTRAL while inactive; management entries bring
  // the colour of their look. Toggling the sidebar switches the component type, so React recreates
  // the entry buttons rather than updating them.
  const entryView = (shown: ShownEntry, core: boolean) => {
    const props: SidebarEntryProps = {
      icon: ENTRY_LOOKS[shown.entry.id].icon,
      label: tr(shown.entry.en, shown.entry.ar),
      color: core ? undefined : ENTRY_LOOKS[shown.entry.id].color,
      isActive: shown.active,
      onTap: () => run(shown.entry.target),
      testId: testIdOf(shown),
    };
    return isExpanded ? (
      <SidebarExpandedTile key={shown.entry.id} {...props} />
    ) : (
      <SidebarCollapsedIcon key={shown.entry.id} {...props} />
    );
  };
  // 9 is the profile's branch index. Both footer buttons navigate to the same number, so the three
  // places have to change together.
  const profileActive = currentIndex === 9;

  return (
    <aside
      className={`shell-sidebar${isExpanded ? ' is-expanded' : ' is-collapsed'}`}
      data-testid="tablet-sidebar"
      style={{ width, transition: `width ${SIDEBAR_ANIMATION_MS}ms cubic-bezier(0.645, 0.045, 0.355, 1)` }}
    >
      <div className="shell-sidebar-inner" style={{ width }}>
        <div className="shell-sidebar-header">
          {isExpanded ? (
            <>
              <span className="od-icon-tile shell-sidebar-brand-mark" aria-hidden="true">
                <IonIcon icon={hardwareChipOutline} />
              </span>
              <span className="od-ellipsis shell-sidebar-brand">{tr('OrvikDesk', 'أورفيك ديسك')}</span>
              <SidebarToggle expanded onToggle={onToggle} />
            </>
          ) : (
            <SidebarToggle expanded={false} onToggle={onToggle} />
          )}
        </div>
        <hr className="shell-sidebar-hairline" />

        <nav className="shell-sidebar-list" aria-label={tr('Menu', 'القائمة')}>
          {isExpanded && (
            <h3 className="shell-sidebar-label">{tr('Core Operations', 'العمليات الأساسية')}</h3>
          )}
          {menu.core.map((shown) => entryView(shown, true))}
          {menu.management.length > 0 && (
            <>
              <hr className="shell-sidebar-divider" data-testid="sidebar-management-divider" />
              {isExpanded && (
                <h3 className="shell-sidebar-label" data-testid="sidebar-management-label">
                  {tr('Management', 'الإدارة والتواصل')}
                </h3>
              )}
              {menu.management.map((shown) => entryView(shown, false))}
            </>
          )}
        </nav>

        <hr className="shell-sidebar-hairline" />
        {isExpanded ? (
          <button
            type="button"
            className={`shell-sidebar-footer${profileActive ? ' is-active' : ''}`}
            aria-current={profileActive ? 'page' : undefined}
            data-testid="sidebar-profile"
            onClick={() => navigateToBranch(9)}
          >
            <span className="od-icon-tile shell-avatar" aria-hidden="true">
              {account.initial}
            </span>
            <span className="od-title-stack shell-sidebar-account">
              <span
                className="od-ellipsis shell-sidebar-account-name"
                dir="auto"
                data-testid="sidebar-user-name"
              >
                {account.displayName}
              </span>
              {account.email !== '' && (
                <span
                  className="od-ellipsis shell-sidebar-account-email"
                  dir="ltr"
                  data-testid="sidebar-user-email"
                >
                  {account.email}
                </span>
              )}
            </span>
            <IonIcon
              icon={chevronForward}
              aria-hidden="true"
              className="od-chevron shell-sidebar-chevron shell-sidebar-footer-chevron"
            />
          </button>
        ) : (
          <button
            type="button"
            className={`shell-sidebar-footer is-collapsed${profileActive ? ' is-active' : ''}`}
            aria-current={profileActive ? 'page' : undefined}
            title={tr('Profile', 'الملف الشخصي')}
            aria-label={tr('Profile', 'الملف الشخصي')}
            data-testid="sidebar-profile"
            onClick={() => navigateToBranch(9)}
          >
            <span className="od-icon-tile shell-avatar" aria-hidden="true">
              {account.initial}
            </span>
          </button>
        )}
      </div>
    </aside>
  );
}
