// Query keys of the WhatsApp feature. Every key starts with the workspace, so no workspace reads another's
// cached answers.

const INSTANCES = 'connectedInstances';
const QUICK_REPLIES = 'quickReplies';

export const whatsAppKeys = {
  connectedInstances: (tenantId: string) => [tenantId, INSTANCES] as const,
  quickReplies: (tenantId: string) => [tenantId, QUICK_REPLIES] as const,
};

export function isConnectedInstancesKey(key: readonly unknown[]): boolean {
  return key[1] === INSTANCES;
}

export function isQuickRepliesKey(key: readonly unknown[]): boolean {
  return key[1] === QUICK_REPLIES;
}
