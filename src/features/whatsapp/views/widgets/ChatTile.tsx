/*
 * Draws one conversation as a single button that hands the whole chat back through `onOpen`. The
 * tile keeps no state: selection, phone rights, language and the current time come from the
 * parent. The name and phone pass through the masking helpers before they are shown as text.
 */
import { shownName, shownPhone } from '@/core/utils/phone-mask';
import { asLtr } from '@/core/utils/string-extensions';
import { chatDisplayName, type WhatsAppChatModel } from '@/features/whatsapp/models/whatsapp-chat-model';
import { formatRowTime, showsPhoneLine } from '@/features/whatsapp/utils/whatsapp-view-rules';
import { ChatAvatar } from './ChatAvatar';

export interface ChatTileProps {
  readonly chat: WhatsAppChatModel;
  /**
   * Passed to both the name and the phone helper, because a conversation's name can itself be a
   * phone number.
   */
  readonly maySeePhones: boolean;
  readonly selected: boolean;
  /**
   * Given by the parent rather than read here, so that tiles drawn with the same value date their
   * messages against the same moment.
   */
  readonly now: Date;
  readonly language: string;
  readonly onOpen: (chat: WhatsAppChatModel) => void;
}

/** One conversation of the inbox: who wrote, when, the last message and the unread count. */
export function ChatTile({ chat, maySeePhones, selected, now, language, onOpen }: ChatTileProps) {
  // The unmasked name is kept for the avatar letter and for deciding whether a phone line is
  // needed; the text on screen uses `nameShown`.
  const name = chatDisplayName(chat);
  const nameShown = shownName(name, chat.phone, maySeePhones);
  // Drives both the highlighted row and the pill, so a count of 0 shows neither.
  const unread = chat.unreadCount > 0;
  const time = formatRowTime(chat.lastMessageAt, now, language);
  // The classes add up: a selected chat with 3 unread messages gets 'od-row-button wa-tile
  // wa-tile-unread wa-tile-selected'.
  const classes = ['od-row-button', 'wa-tile'];
  if (unread) classes.push('wa-tile-unread');
  if (selected) classes.push('wa-tile-selected');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-current={selected ? 'true' : undefined}
      data-testid="whatsapp-chat-tile"
      data-chat-id={chat.id}
      onClick={() => onOpen(chat)}
    >
      <ChatAvatar name={name} hasCustomer={chat.customer !== null} badge={chat.customer !== null} />
      <span className="wa-tile-text">
        <span className="wa-tile-line">
          <span className="od-ellipsis wa-tile-name" data-testid="chat-name">
            {asLtr(nameShown)}
          </span>
          <span className="wa-tile-time" data-testid="chat-time">
            {time}
          </span>
        </span>
        {showsPhoneLine(chat.phone, name) && (
          <span className="wa-tile-phone" dir="ltr" data-testid="chat-phone">
            {shownPhone(chat.phone, maySeePhones)}
          </span>
        )}
        <span className="wa-tile-line">
          <span className="od-ellipsis wa-tile-preview" dir="auto">
            {chat.lastMessagePreview ?? ''}
          </span>
          {unread && (
            <span className="wa-unread-pill" data-testid="chat-unread">
              {chat.unreadCount}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
