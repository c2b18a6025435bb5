import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import './branch-badges.css';

/** An icon with a smaller one at its corner: a shop with a plus, a pin with a pencil. */
export function BadgedIcon({
  icon,
  badge,
  className = '',
}: {
  readonly icon: string;
  readonly badge: string;
  readonly className?: string;
}) {
  return (
    <span className={`branch-badged-icon ${className}`} aria-hidden="true">
      <IonIcon icon={icon} />
      <IonIcon icon={badge} className="branch-badged-icon-corner" />
    </span>
  );
}

/** The branch code in a small chip; nothing for an empty code. */
export function BranchCodeChip({ code }: { readonly code: string | null }) {
  if (code === null || code.trim() === '') return null;
  return (
    <span className="branch-chip branch-code" dir="ltr" data-testid="branch-code">
      {code}
    </span>
  );
}

/** "Active" in green or "Inactive" in grey. */
export function BranchStatusBadge({ isActive }: { readonly isActive: boolean }) {
  const tr = useTr();
  return (
    <span
      className={`branch-chip ${isActive ? 'branch-status-active' : 'branch-status-inactive'}`}
      data-testid="branch-status"
    >
      {isActive ? tr('Active', 'نشط') : tr('Inactive', 'غير نشط')}
    </span>
  );
}

/** An amber star badge: "Primary Branch" on the main branch, "Primary Manager" on a branch's manager. */
export function AmberStarBadge({
  en,
  ar,
  testId,
}: {
  readonly en: string;
  readonly ar: string;
  readonly testId: string;
}) {
  const tr = useTr();
  return (
    <span className="branch-chip branch-amber" data-testid={testId}>
      <IonIcon icon={star} aria-hidden="true" />
      {tr(en, ar)}
    </span>
  );
}

/** The main branch's badge. */
export function PrimaryBranchBadge() {
  return <AmberStarBadge en="Primary Branch" ar="الفرع الأساسي" testId="branch-primary-badge" />;
}
