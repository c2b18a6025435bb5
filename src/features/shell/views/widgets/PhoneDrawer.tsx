/*
 * Builds the phone's side menu from the guard session and the current position. The shell models
 * turn these two into groups of entries with active flags, and the row, tile and section
 * components turn the groups into buttons. Taps only travel upwards through the callbacks; nothing
 * here navigates, signs out or closes the drawer itself. The only local state is the open flag
 * that each expandable section keeps.
 */
import { IonIcon } from '@ionic/react';
import {
  addCircleOutline,
  appsOutline,
  chevronDown,
  chevronForward,
  layersOutline,
  qrCodeOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { useGuardSession } from '@/features/auth/providers/use-guard-session';
import type { PackageInfo } from '@/core/platform/types';
import {
  branchLabel,
  headerDisplayName,
  roleLabel,
  shopLogoUrl,
  type ShopSettingsLogo,
  shopName,
} from '@/features/shell/models/shell-header';
import {
  drawerMenu,
  showsNewTicket,
  type DrawerSection,
  type MenuTarget,
  type ShellPosition,
  type ShownEntry,
} from '@/features/shell/models/shell-menu';
import { withAlpha } from '@/core/utils/color-utils';
import { IconTextButton } from '@/core/widgets/IconButton';
import { ACCENT, DANGER, ENTRY_LOOKS } from './menu-looks';
import { ShopLogo } from './ShopLogo';

export interface PhoneDrawerProps {
  /**
   * Where the shell is now; drawerMenu takes it together with the session to work out the menu.
   */
  readonly position: ShellPosition;
  /** The shop logo of the shop settings; undefined while they are not known. */
  readonly settingsLogo: ShopSettingsLogo | undefined;
  /**
   * Null leaves the version line out. Version 2.1.0 with build number 45 would read `v2.1.0 (45)`.
   */
  readonly packageInfo: PackageInfo | null;
  /** The header: the profile tab. */
  readonly onOpenProfile: () => void;
  /**
   * Its button is shown only when showsNewTicket accepts the session.
   */
  readonly onNewTicket: () => void;
  /**
   * Its button does not depend on the session, so it is present even when the new ticket one is
   * not.
   */
  readonly onQuickScan: () => void;
  /** A menu entry was tapped. */
  readonly onEntry: (target: MenuTarget) => void;
}

export function DrawerSectionLabel({ text }: { readonly text: string }) {
  return <h3 className="shell-drawer-label">{text}</h3>;
}

/**
 * Draws no dividers of its own: Entries puts them between its rows, and PhoneDrawer puts one
 * between the two sections.
 */
export function DrawerGroupCard({ children }: { readonly children: ReactNode }) {
  return <div className="shell-drawer-card">{children}</div>;
}

export function DrawerItemDivider() {
  return <hr className="od-row-divider shell-drawer-divider" />;
}

/** An entry's icon on its tinted tile; the active entry's tile is filled with `activeFill`, its icon white. */
function EntryTile({
  icon,
  color,
  activeFill,
  isActive,
}: {
  readonly icon: string;
  readonly color: string;
  /**
   * Used only while `isActive` is true. DrawerItem passes ACCENT, whereas a section header passes
   * its own colour.
   */
  readonly activeFill: string;
  readonly isActive: boolean;
}) {
  // Both states set background and foreground inline, so the tile does not rely on the active
  // class of the button around it. The inactive look uses one colour twice: in full for the icon
  // and at 0.12 alpha for the tile.
  return (
    <span
      className="od-icon-tile shell-icon-tile"
      style={
        isActive
          ? { background: activeFill, color: '#FFFFFF' }
          : { background: withAlpha(color, 0.12), color }
      }
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </span>
  );
}

interface DrawerItemProps {
  readonly icon: string;
  readonly color: string;
  readonly isActive: boolean;
  readonly onTap: () => void;
  readonly label: string;
  /** Replaces the label's own colour. */
  readonly customTextColor?: string;
  /** A smaller, indented entry inside a section. */
  readonly isNested?: boolean;
  readonly testId?: string;
}

/**
 * A tappable row. Being active shows in four places that all follow `isActive`: the class,
 * `aria-current`, the filled tile and the trailing marker. Without `customTextColor` no inline
 * colour is set, which leaves the label's colour to the stylesheet.
 */
export function DrawerItem({
  icon,
  color,
  isActive,
  onTap,
  label,
  customTextColor,
  isNested = false,
  testId,
}: DrawerItemProps) {
  return (
    <button
      type="button"
      className={`od-row-button shell-drawer-item${isActive ? ' is-active' : ''}${isNested ? ' is-nested' : ''}`}
      aria-current={isActive ? 'page' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={customTextColor ? { color: customTextColor } : undefined}
    >
      <EntryTile icon={icon} color={color} activeFill={ACCENT} isActive={isActive} />
      <span className="od-ellipsis shell-drawer-item-label">{label}</span>
      {isActive && <span className="shell-active-marker" aria-hidden="true" />}
    </button>
  );
}

interface DrawerSectionViewProps {
  readonly icon: string;
  readonly color: string;
  /**
   * Only the value at mount counts; see the state in DrawerSectionView.
   */
  readonly initiallyExpanded: boolean;
  /**
   * Affects the header's look only, not whether the body is open.
   */
  readonly isActive: boolean;
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
}

/** An expandable section: a header with an icon tile and the title, and the nested entries as its body. */
export function DrawerSectionView({
  icon,
  color,
  initiallyExpanded,
  isActive,
  title,
  testId,
  children,
}: DrawerSectionViewProps) {
  // useState reads its argument on the first render only, so a later change of `initiallyExpanded`
  // neither opens nor closes a section already on screen. A section mounted with false stays
  // closed until its header is tapped, even if `isActive` turns true meanwhile. This keeps the
  // user's own choice across re-renders.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <div className="shell-drawer-section" data-testid={testId}>
      <button
        type="button"
        className={`od-row-button shell-drawer-section-header${isActive ? ' is-active' : ''}`}
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <EntryTile icon={icon} color={color} activeFill={color} isActive={isActive} />
        <span className="od-ellipsis shell-drawer-item-label" style={isActive ? { color } : undefined}>
          {title}
        </span>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          className="od-chevron shell-drawer-section-chevron"
          style={{ transform: expanded ? 'rotate(180deg)' : undefined }}
        />
      </button>
      {expanded && <div className="shell-drawer-section-body">{children}</div>}
    </div>
  );
}

/**
 * Renders a flat list of entries, used both directly in a card and as the body of a section. The
 * divider belongs to the row below it and is skipped for index 0, so three entries get two
 * dividers and an empty list renders nothing.
 */
function Entries({
  entries,
  nested,
  onEntry,
}: {
  readonly entries: readonly ShownEntry[];
  readonly nested: boolean;
  /**
   * Receives the entry's target as it is; the kind is not acted on here, so the parent has to
   * handle each kind, logout included.
   */
  readonly onEntry: (target: MenuTarget) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      {entries.map(({ entry, active }, index) => {
        // Looked up by id, so an entry added to the menu also needs a look in this table, or
        // reading its icon throws.
        const look = ENTRY_LOOKS[entry.id];
        // Only the label turns to the danger colour; the icon tile keeps the colour from the
        // entry's look.
        const danger = entry.target.kind === 'logout';
        return (
          <div key={entry.id} className="shell-drawer-entry">
            {index > 0 && <DrawerItemDivider />}
            <DrawerItem
              icon={look.icon}
              color={look.color}
              isActive={active}
              onTap={() => onEntry(entry.target)}
              label={pickText(l10n, entry.en, entry.ar)}
              customTextColor={danger ? DANGER : undefined}
              isNested={nested}
              testId={`drawer-${entry.id}`}
            />
          </div>
        );
      })}
    </>
  );
}

/** One of the drawer's quick actions under its header, the first one in the brand colour. */
function DrawerAction(props: {
  readonly icon: string;
  readonly label: string;
  /**
   * Left out means false: the comparison with true below adds the class only when the flag is set.
   */
  readonly primary?: boolean;
  readonly testId: string;
  readonly onClick: () => void;
}) {
  return (
    <IconTextButton
      icon={props.icon}
      className={`od-outline-btn shell-drawer-action${props.primary === true ? ' is-primary' : ''}`}
      testId={props.testId}
      onClick={props.onClick}
    >
      <span>{props.label}</span>
    </IconTextButton>
  );
}

/** The phone's side drawer: who is signed in, the two quick actions, the menu and the version. */
export function PhoneDrawer({
  position,
  settingsLogo,
  packageInfo,
  onOpenProfile,
  onNewTicket,
  onQuickScan,
  onEntry,
}: PhoneDrawerProps) {
  const l10n = useL10n();
  // Binds the current localization so that the texts below need only their English and Arabic
  // forms.
  const tr = (en: string, ar: string) => pickText(l10n, en, ar);
  const session = useGuardSession();
  const { user, tenant } = session;
  // The groups differ in shape: `core` and `account` are plain entry lists that are always
  // rendered, while `finance` and `administration` are sections that may be null.
  const menu = drawerMenu(session, position);
  // Null drops the whole branch part of the header: the bullet, the icon and the text.
  const branches = branchLabel(user, l10n);
  const newTicket = showsNewTicket(session);
  // True when at least one of the two sections exists, so the heading and its card never appear
  // empty. With only `administration` present, the card holds that one section and no divider,
  // because the divider needs both.
  const financeShown = menu.finance !== null || menu.administration !== null;

  // Called as a plain function, not used as a component. A component defined inside PhoneDrawer
  // would be a new type on each render, so React would remount the section and lose its open flag.
  // `shown.active` feeds both props: the section holding the current page starts open and has a
  // highlighted header.
  const section = (shown: DrawerSection, icon: string, color: string, title: string, testId: string) => (
    <DrawerSectionView
      icon={icon}
      color={color}
      initiallyExpanded={shown.active}
      isActive={shown.active}
      title={title}
      testId={testId}
    >
      <Entries entries={shown.entries} nested onEntry={onEntry} />
    </DrawerSectionView>
  );

  // The header is one single button, so a tap on the logo, the names or the branch text opens the
  // profile alike. Its contents are spans because a button may hold only phrasing content.
  return (
    <div className="shell-drawer" data-testid="shell-drawer">
      <button
        type="button"
        className="od-row-button shell-drawer-header"
        data-testid="drawer-header"
        onClick={onOpenProfile}
      >
        <ShopLogo url={shopLogoUrl(tenant, settingsLogo, user)} size={44} />
        <span className="od-title-stack shell-drawer-header-text">
          <span className="shell-drawer-name-row">
            <span className="od-ellipsis shell-drawer-name" dir="auto" data-testid="drawer-user-name">
              {headerDisplayName(user, l10n)}
            </span>
            <span className="shell-role-chip" dir="auto" data-testid="drawer-role">
              {roleLabel(user, l10n)}
            </span>
          </span>
          <span className="shell-drawer-shop" data-testid="drawer-shop">
            <span dir="auto" data-testid="drawer-shop-name">
              {shopName(tenant, l10n)}
            </span>
            {branches !== null && (
              <>
                <span aria-hidden="true">{' • '}</span>
                <IonIcon
                  icon={branches.kind === 'all' ? appsOutline : storefrontOutline}
                  aria-hidden="true"
                  className="shell-drawer-branch-icon"
                />
                <span dir="auto" data-testid="drawer-branch-label">
                  {branches.text}
                </span>
              </>
            )}
          </span>
        </span>
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="shell-drawer-header-chevron" />
      </button>

      <div className="shell-drawer-actions">
        {newTicket && (
          <DrawerAction
            icon={addCircleOutline}
            label={tr('New Ticket', 'تذكرة جديدة')}
            primary
            testId="drawer-new-ticket"
            onClick={onNewTicket}
          />
        )}
        <DrawerAction
          icon={qrCodeOutline}
          label={tr('Quick Scan', 'مسح سريع')}
          testId="drawer-quick-scan"
          onClick={onQuickScan}
        />
      </div>

      <nav className="shell-drawer-list" aria-label={tr('Menu', 'القائمة')}>
        <DrawerSectionLabel text={tr('CORE OPERATIONS', 'العمليات الأساسية')} />
        <DrawerGroupCard>
          <Entries entries={menu.core} nested={false} onEntry={onEntry} />
        </DrawerGroupCard>

        {financeShown && (
          <>
            <DrawerSectionLabel text={tr('FINANCE & MANAGEMENT', 'الإدارة والمالية')} />
            <DrawerGroupCard>
              {menu.finance !== null &&
                section(
                  menu.finance,
                  ENTRY_LOOKS.financialOverview.icon,
                  ENTRY_LOOKS.financialOverview.color,
                  tr('Financial Management', 'الإدارة المالية'),
                  'drawer-finance-section',
                )}
              {menu.finance !== null && menu.administration !== null && <DrawerItemDivider />}
              {menu.administration !== null &&
                section(
                  menu.administration,
                  layersOutline,
                  ENTRY_LOOKS.centerSettings.color,
                  tr('Administration & Access', 'الإدارة والوصول'),
                  'drawer-administration-section',
                )}
            </DrawerGroupCard>
          </>
        )}

        <DrawerSectionLabel text={tr('ACCOUNT & SYSTEM', 'الحساب والنظام')} />
        <DrawerGroupCard>
          <Entries entries={menu.account} nested={false} onEntry={onEntry} />
        </DrawerGroupCard>

        <div className="shell-drawer-gap" />
        {packageInfo !== null && (
          <p className="shell-version-chip" dir="ltr" data-testid="drawer-version">
            {`OrvikDesk • v${packageInfo.version} (${packageInfo.buildNumber})`}
          </p>
        )}
        <div className="shell-drawer-bottom-space" />
      </nav>
    </div>
  );
}
