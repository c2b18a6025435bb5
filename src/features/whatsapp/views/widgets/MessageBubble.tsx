/*
 * Draws one chat message as a bubble whose side and colours follow its direction. An image or
 * voice note goes on top, then the text if there is any, then the time, with a delivery tick on
 * outbound messages. Media addresses pass through `safeMediaUrl` first, and a null from it leads
 * to a placeholder instead of a picture or play button. Playing and attaching are left to the
 * parent through callbacks.
 */
import { IonIcon } from '@ionic/react';
import { attachOutline, checkmark, checkmarkDone, imageOutline, mic, play } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';
import {
  isAudioMessage,
  isImageMessage,
  isOutboundMessage,
  type WhatsAppMessageModel,
} from '@/features/whatsapp/models/whatsapp-message-model';
import { formatClock, safeMediaUrl } from '@/features/whatsapp/utils/whatsapp-view-rules';

export interface MessageBubbleProps {
  readonly message: WhatsAppMessageModel;
  /** The conversation's customer id; an attach button shows under received photos only when there is one. */
  readonly customerId: string | null;
  readonly maxWidth: number;
  readonly language: string;
  /**
   * Receives the whole message, so the parent has its id and not just the picture's address.
   */
  readonly onAttach: (message: WhatsAppMessageModel) => void;
  /**
   * Receives the address returned by `safeMediaUrl`; it is not called when that is null, since no
   * play button is drawn then.
   */
  readonly onPlay: (url: string) => void;
}

function DeliveryMark({ status }: { readonly status: string }) {
  const tr = useTr();
  // Read and delivered share the double tick and differ only in class and label, so the label is
  // what tells them apart for a screen reader.
  if (status === 'read')
    return (
      <IonIcon icon={checkmarkDone} className="wa-tick wa-tick-read" aria-label={tr('Read', 'مقروءة')} />
    );
  if (status === 'delivered')
    return <IonIcon icon={checkmarkDone} className="wa-tick" aria-label={tr('Delivered', 'تم التسليم')} />;
  // The fallback: any status other than 'read' and 'delivered' gets the single tick.
  return <IonIcon icon={checkmark} className="wa-tick" aria-label={tr('Sent', 'مرسلة')} />;
}

function Picture({ url }: { readonly url: string | null }) {
  const tr = useTr();
  // Set by the image's error event and not set back, so a failed picture keeps its placeholder
  // while it stays mounted.
  const [broken, setBroken] = useState(false);
  if (url === null || broken) {
    return (
      <span
        className="wa-picture wa-picture-broken"
        role="img"
        aria-label={tr('Photo unavailable', 'الصورة غير متاحة')}
      >
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </span>
    );
  }
  return (
    <img
      className="wa-picture"
      src={url}
      alt={tr('Photo', 'صورة')}
      loading="lazy"
      decoding="async"
      onError={() => setBroken(true)}
    />
  );
}

/** One message: its photo or voice note, its text, its time and, for sent messages, how far it got. */
export function MessageBubble({
  message,
  customerId,
  maxWidth,
  language,
  onAttach,
  onPlay,
}: MessageBubbleProps) {
  const tr = useTr();
  const outbound = isOutboundMessage(message);
  // Stays null for a message that is neither image nor audio, and for one without a media address;
  // the bubble then holds just text and time.
  let media = null;
  if (isImageMessage(message) && message.mediaFullUrl !== null) {
    // The branch tests the raw address, not the checked one. An image whose address comes back as
    // null therefore still shows the placeholder, and a received one with a customer keeps its
    // attach button.
    media = (
      <>
        <Picture url={safeMediaUrl(message.mediaFullUrl)} />
        {!outbound && customerId !== null && (
          <IconTextButton
            icon={attachOutline}
            className="wa-attach"
            testId="attach-photo-button"
            onClick={() => onAttach(message)}
          >
            {tr('Attach Photo to Maintenance Ticket', 'إرفاق الصورة بتذكرة صيانة')}
          </IconTextButton>
        )}
      </>
    );
  } else if (isAudioMessage(message) && message.mediaFullUrl !== null) {
    // Checked once, so that the choice between button and microphone and the address given to
    // `onPlay` rest on the same value.
    const url = safeMediaUrl(message.mediaFullUrl);
    media = (
      <span className="wa-voice" data-testid="voice-note">
        {url !== null ? (
          <IconButton
            icon={play}
            label={tr('Play voice note', 'تشغيل الرسالة الصوتية')}
            tooltip={false}
            className="wa-voice-play"
            onClick={() => onPlay(url)}
          />
        ) : (
          <span className="wa-voice-play wa-voice-off" aria-hidden="true">
            <IonIcon icon={mic} />
          </span>
        )}
        <span>Voice Note</span>
      </span>
    );
  }
  // A message without a creation time keeps its bottom line with an empty time, so an outbound one
  // still shows its tick.
  const time = message.createdAt === null ? '' : formatClock(message.createdAt, language);
  // The bubble's layout direction follows the app language, while the text uses `dir="auto"`: an
  // English message in the Arabic interface still reads left to right.
  return (
    <div className={outbound ? 'wa-bubble-row wa-bubble-row-out' : 'wa-bubble-row'}>
      <div
        className={outbound ? 'wa-bubble wa-bubble-out' : 'wa-bubble wa-bubble-in'}
        dir={language === 'ar' ? 'rtl' : 'ltr'}
        style={{ maxWidth }}
        data-testid="message-bubble"
        data-direction={outbound ? 'outbound' : 'inbound'}
      >
        {media}
        {message.body !== null && message.body !== '' && (
          <p className="wa-bubble-text" dir="auto">
            {message.body}
          </p>
        )}
        <span className="wa-bubble-meta">
          <span dir="ltr">{time}</span>
          {outbound && <DeliveryMark status={message.status} />}
        </span>
      </div>
    </div>
  );
}
