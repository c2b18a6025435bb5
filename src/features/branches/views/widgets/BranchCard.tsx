/*
 * Draws one branch as a card with two tap targets: a button covering the whole card and,
 * separately, the phone line. Address and phone are cleaned first, and what is left decides which
 * contact lines appear. The wording, icon and tone of the staff line are worked out by
 * staffBadgeOf, and the card only maps them to markup. The component is memoised, so a parent's
 * redraw reaches it only when the branch object or the handler changes.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, chevronForward, infinite, locationOutline, people, storefront } from 'ionicons/icons';
import { memo } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { asLtr } from '@/core/utils/string-extensions';
import { isMainBranch, type BranchModel } from '@/features/branches/models/branch-model';
import { callBranch } from '@/features/branches/utils/branch-contact';
import { staffBadgeOf } from '@/features/branches/utils/branch-staff-badge';
import { BranchCodeChip, BranchStatusBadge, PrimaryBranchBadge } from './BranchBadges';
import './branch-card.css';
import { IconTextButton } from '@/core/widgets/IconButton';
import { CoveredCardOpen } from '@/core/widgets/CoveredCardOpen';

export interface BranchCardProps {
  readonly branch: BranchModel;
  /**
   * Pass a function that stays the same between renders; a new one each time would defeat the memo
   * and redraw each card of the list.
   */
  readonly onOpen: (branch: BranchModel) => void;
}

/**
 * One branch of the list: name, code, main-branch and status badges, address, phone and the staff count. A tap
 * anywhere opens the branch; the phone line calls it.
 */
export const BranchCard = memo(function BranchCard({ branch, onOpen }: BranchCardProps) {
  const tr = useTr();
  // Null, empty and blank values all end up as an empty string, so one comparison below covers
  // them. An address of two spaces, for example, gets no line.
  const address = branch.address?.trim() ?? '';
  // The trimmed text is used for the label, the visible number and the call alike.
  const phone = branch.phone?.trim() ?? '';
  // The translator is handed in, so the badge text follows the current language. An icon of
  // "allInclusive" is drawn as the infinity sign and any other as people.
  const badge = staffBadgeOf(branch, tr);
  // The contact block, with its dividing rule, is left out when address and phone are both empty.
  // With the address "5 Talaat Harb" and a null phone it holds the rule and a single line.
  return (
    <article
      className="od-card branch-card covered-card"
      data-testid="branch-card"
      data-branch-id={branch.id}
    >
      {/* Covers the whole card, so a tap anywhere but on the phone line opens the branch. */}
      <CoveredCardOpen label={branch.name} testId="branch-card-open" onOpen={() => onOpen(branch)} />
      <div className="od-card-head branch-card-head">
        <span className="od-icon-tile" aria-hidden="true">
          <IonIcon icon={storefront} />
        </span>
        <div className="od-title-stack branch-card-title">
          <div className="branch-card-name-row">
            <h3 className="od-card-title branch-card-name" dir="auto">
              {branch.name}
            </h3>
            <BranchCodeChip code={branch.code} />
          </div>
          {isMainBranch(branch) && <PrimaryBranchBadge />}
        </div>
        <BranchStatusBadge isActive={branch.isActive} />
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="od-chevron" />
      </div>
      {(address !== '' || phone !== '') && (
        <div className="branch-card-contact">
          <hr />
          {address !== '' && (
            <div className="od-meta-line branch-card-line">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span className="od-ellipsis" dir="auto">
                {address}
              </span>
            </div>
          )}
          {phone !== '' && (
            <IconTextButton
              icon={callOutline}
              className="od-meta-line branch-card-line branch-card-phone"
              label={`${tr('Call', 'اتصال')} ${phone}`}
              testId="branch-card-phone"
              onClick={() => void callBranch(phone)}
            >
              <span className="od-ellipsis">{asLtr(phone)}</span>
            </IconTextButton>
          )}
        </div>
      )}
      <div
        className={`branch-card-staff${badge.muted ? ' is-muted' : ''}`}
        data-testid="branch-staff-badge"
        data-icon={badge.icon}
      >
        <IonIcon icon={badge.icon === 'allInclusive' ? infinite : people} aria-hidden="true" />
        <span>{badge.text}</span>
      </div>
    </article>
  );
});
