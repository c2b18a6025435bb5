// One WhatsApp number connected to the shop's account on the service. Only connected numbers are offered for
// sending; the app has no default-number rule of its own (the user picks, or the service chooses).

import { asObject, textForm } from '@/core/json/json-readers';

export interface WhatsAppInstanceModel {
  readonly id: string;
  readonly name: string;
  readonly phoneNumber: string | null;
  /** "open" when the number is connected; "close" by default. */
  readonly status: string;
  readonly profileName: string | null;
  readonly profilePictureUrl: string | null;
  readonly isDefault: boolean;
}

/** Yes only for JSON true or the number 1. */
export function strictFlag(value: unknown): boolean {
  return value === true || value === 1;
}

export function parseWhatsAppInstance(value: unknown): WhatsAppInstanceModel {
  const json = asObject(value);
  return {
    id: textForm(json['id']) ?? '',
    name: textForm(json['name']) ?? '',
    phoneNumber: textForm(json['phone_number']),
    status: textForm(json['status']) ?? 'close',
    profileName: textForm(json['profile_name']),
    profilePictureUrl: textForm(json['profile_picture_url']),
    isDefault: strictFlag(json['is_default']),
  };
}

/** A number the service reports "open" (exactly, in lower case) and that has a phone number. */
export function isInstanceConnected(instance: WhatsAppInstanceModel): boolean {
  return instance.status === 'open' && instance.phoneNumber !== null && instance.phoneNumber !== '';
}

export function whatsAppInstanceToJson(instance: WhatsAppInstanceModel): Record<string, unknown> {
  return {
    id: instance.id,
    name: instance.name,
    phone_number: instance.phoneNumber,
    status: instance.status,
    profile_name: instance.profileName,
    profile_picture_url: instance.profilePictureUrl,
    is_default: instance.isDefault,
  };
}
