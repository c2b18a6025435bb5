// Query keys of the shop settings. Every key starts with the workspace, so no workspace reads another's settings.

export const SETTINGS_SUMMARY = 'settingsSummary';

export const settingsKeys = {
  summary: (tenantId: string) => [tenantId, SETTINGS_SUMMARY] as const,
};
