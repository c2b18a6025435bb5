// A saved reply text that staff put into the composer.

import { asObject, textForm } from '@/core/json/json-readers';

export interface WhatsAppQuickReplyModel {
  readonly id: string;
  readonly title: string;
  readonly shortcut: string;
  readonly body: string;
}

export function parseWhatsAppQuickReply(value: unknown): WhatsAppQuickReplyModel {
  const json = asObject(value);
  return {
    id: textForm(json['id']) ?? '',
    title: textForm(json['title']) ?? '',
    shortcut: textForm(json['shortcut']) ?? '',
    body: textForm(json['body']) ?? '',
  };
}

/** The replies whose title, shortcut or body holds the trimmed text, in any case; all for an empty text. */
export function filterQuickReplies(
  replies: readonly WhatsAppQuickReplyModel[],
  search: string,
): WhatsAppQuickReplyModel[] {
  const text = search.trim().toLowerCase();
  if (text === '') return [...replies];
  return replies.filter((reply) =>
    [reply.title, reply.shortcut, reply.body].some((field) => field.toLowerCase().includes(text)),
  );
}
