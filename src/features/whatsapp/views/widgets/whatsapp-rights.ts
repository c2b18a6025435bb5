// What the signed-in user may do in the WhatsApp screens. Without a signed-in user nothing is allowed: phones are
// masked and nothing can be sent.

import { hasPermission } from '@/core/models/user-model';
import { useAuth } from '@/features/auth/providers/auth-store';

export interface WhatsAppRights {
  readonly maySend: boolean;
  readonly maySeePhones: boolean;
}

export function useWhatsAppRights(): WhatsAppRights {
  const user = useAuth((state) => state.user);
  return {
    maySend: user !== null && hasPermission(user, 'send-whatsapp-messages'),
    maySeePhones: user !== null && hasPermission(user, 'view-customer-phone'),
  };
}
