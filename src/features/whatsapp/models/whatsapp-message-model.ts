// One message of a conversation, newest first in every page the service sends.

import { asObject, textForm } from '@/core/json/json-readers';
import { strictFlag } from '@/features/whatsapp/models/whatsapp-instance-model';
import { readWrittenDateTime } from '@/features/whatsapp/utils/whatsapp-date-time';

export interface WhatsAppMessageModel {
  readonly id: string;
  /** As sent; when missing, "outbound" for a message from the shop, else "inbound". */
  readonly direction: string;
  readonly fromMe: boolean;
  readonly phone: string | null;
  readonly body: string | null;
  readonly mediaType: string | null;
  readonly mediaUrl: string | null;
  /** "media_full_url", else "media_url". */
  readonly mediaFullUrl: string | null;
  /** "sent" by default; the screens tell "read" and "delivered" from every other value. */
  readonly status: string;
  readonly createdAt: Date | null;
}

export function parseWhatsAppMessage(value: unknown): WhatsAppMessageModel {
  const json = asObject(value);
  const fromMeFlag = strictFlag(json['from_me']);
  const direction = textForm(json['direction']) ?? (json['from_me'] === true ? 'outbound' : 'inbound');
  const mediaUrl = textForm(json['media_url']);
  return {
    id: textForm(json['id']) ?? '',
    direction,
    fromMe: fromMeFlag || textForm(json['direction']) === 'outbound',
    phone: textForm(json['phone']),
    body: textForm(json['body']),
    mediaType: textForm(json['media_type']),
    mediaUrl,
    mediaFullUrl: textForm(json['media_full_url']) ?? mediaUrl,
    status: textForm(json['status']) ?? 'sent',
    createdAt: readWrittenDateTime(json['created_at']),
  };
}

const IMAGE_ENDINGS = ['.jpg', '.png', '.jpeg', '.webp'] as const;
const AUDIO_ENDINGS = ['.ogg', '.mp3'] as const;

function endsWithAny(text: string | null, endings: readonly string[]): boolean {
  return text !== null && endings.some((ending) => text.endsWith(ending));
}

export function isOutboundMessage(message: WhatsAppMessageModel): boolean {
  return message.fromMe || message.direction === 'outbound';
}

/** By media type, else by the ending of either address (exact case). */
export function isImageMessage(message: WhatsAppMessageModel): boolean {
  return (
    message.mediaType === 'image' ||
    endsWithAny(message.mediaUrl, IMAGE_ENDINGS) ||
    endsWithAny(message.mediaFullUrl, IMAGE_ENDINGS)
  );
}

/** By media type, else by the ending of "media_url" alone. */
export function isAudioMessage(message: WhatsAppMessageModel): boolean {
  return message.mediaType === 'audio' || endsWithAny(message.mediaUrl, AUDIO_ENDINGS);
}
