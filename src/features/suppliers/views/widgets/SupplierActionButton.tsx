import { bicycleOutline, cardOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { IconTextButton } from '@/core/widgets/IconButton';

const ACTIONS = {
  settle: { icon: bicycleOutline, en: 'Settle Runner', ar: 'تسوية توريد' },
  pay: { icon: cardOutline, en: 'Pay', ar: 'سداد' },
} as const;

/**
 * "Settle Runner" (the on-demand parts still owed) or "Pay" (the formal dues) on the action's colour, wherever a
 * supplier's dues show; `look` is the class of the place it sits in.
 */
export function SupplierActionButton(props: {
  readonly action: keyof typeof ACTIONS;
  readonly look: string;
  readonly onClick: () => void;
  readonly testId?: string;
  readonly icon?: string;
}) {
  const tr = useTr();
  const action = ACTIONS[props.action];
  return (
    <IconTextButton
      icon={props.icon ?? action.icon}
      className={`supplier-action supplier-action-${props.action} ${props.look}`}
      testId={props.testId}
      onClick={props.onClick}
    >
      {tr(action.en, action.ar)}
    </IconTextButton>
  );
}
