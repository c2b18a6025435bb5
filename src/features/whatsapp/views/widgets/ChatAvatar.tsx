import { avatarLetter } from '@/features/whatsapp/utils/whatsapp-view-rules';

export interface ChatAvatarProps {
  readonly name: string;
  /** Blue with a customer record, grey otherwise. */
  readonly hasCustomer: boolean;
  /** The small dot of a known customer at the avatar's corner. */
  readonly badge?: boolean;
  readonly size?: number;
}

/** The round letter of a conversation. */
export function ChatAvatar({ name, hasCustomer, badge = false, size = 44 }: ChatAvatarProps) {
  return (
    <span
      className={hasCustomer ? 'wa-avatar wa-avatar-customer' : 'wa-avatar'}
      style={{ width: size, height: size, fontSize: size * 0.42 }}
      aria-hidden="true"
    >
      {avatarLetter(name)}
      {badge && <span className="od-avatar-dot wa-avatar-dot" data-testid="chat-customer-dot" />}
    </span>
  );
}
