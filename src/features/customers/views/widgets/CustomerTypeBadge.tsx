import { IonIcon } from '@ionic/react';
import { businessOutline, constructOutline, handLeftOutline, personOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { customerTypeBadge, type CustomerTypeKind } from '@/features/customers/utils/customer-view-rules';

/** The badge colours by type; an individual is green on phones and teal on tablets. */
export const TYPE_COLORS: Readonly<Record<CustomerTypeKind, string>> = {
  company: '#1D4ED8',
  partner: '#9A3412',
  technician: '#7E22CE',
  individual: '#166534',
};
const TABLET_INDIVIDUAL = '#0F766E';

const TYPE_ICONS: Readonly<Record<CustomerTypeKind, string>> = {
  company: businessOutline,
  partner: handLeftOutline,
  technician: constructOutline,
  individual: personOutline,
};

/** A customer's type as a tinted badge, with its icon on the phone card. */
export function CustomerTypeBadge({
  type,
  tablet = false,
  withIcon = false,
}: {
  readonly type: string | null;
  readonly tablet?: boolean;
  readonly withIcon?: boolean;
}) {
  const tr = useTr();
  const badge = customerTypeBadge(type);
  const color = tablet && badge.kind === 'individual' ? TABLET_INDIVIDUAL : TYPE_COLORS[badge.kind];
  return (
    <span
      className="od-badge customer-type-badge"
      data-testid="customer-type-badge"
      data-kind={badge.kind}
      style={{ color, background: `${color}1A`, borderColor: `${color}40` }}
    >
      {withIcon && <IonIcon icon={TYPE_ICONS[badge.kind]} aria-hidden="true" />}
      {tr(badge.en, badge.ar)}
    </span>
  );
}
