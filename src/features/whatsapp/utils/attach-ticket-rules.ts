// Labels of the attach sheet: the photo categories and each offered ticket.

import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { TICKET_STATUSES } from '@/features/tickets/utils/ticket-status';
import type { PhotoType } from '@/features/whatsapp/repositories/whatsapp-repository';

export const PHOTO_CATEGORIES: readonly {
  readonly value: PhotoType;
  readonly en: string;
  readonly ar: string;
}[] = [
  { value: 'damage', en: 'Damage / Physical Defect', ar: 'موضع الضرر / الكسر' },
  { value: 'condition', en: 'Initial Device Condition', ar: 'حالة الجهاز عند الاستلام' },
  { value: 'diagnosis', en: 'Diagnosis & Inspection', ar: 'الفحص والتشخيص' },
  { value: 'other', en: 'Other', ar: 'أخرى' },
];

/** The status's label by its lower-cased key; a status outside the table as the service sent it. */
export function attachStatusLabel(status: string, english: boolean): string {
  const entry = TICKET_STATUSES.find((known) => known.key === status.toLowerCase());
  if (!entry) return status;
  return english ? entry.en : entry.ar;
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** "#" short id " - " the device's type, else its model, else "Device", then the status in brackets. */
export function attachTicketLabel(ticket: TicketModel, english: boolean): string {
  const device = ticket.device;
  const name = present(device?.type) ? device.type : present(device?.model) ? device.model : 'Device';
  return `#${ticket.shortId} - ${name} (${attachStatusLabel(ticket.status, english)})`;
}
