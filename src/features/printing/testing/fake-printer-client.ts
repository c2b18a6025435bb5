// Test-only: a printer client with settable paper, connection and Wi-Fi answers, recording saves and tests.

import type { PrinterClient } from '@/features/printing/services/printer-client';
import type { PaperConfigModel } from '@/features/printing/models/paper-config-model';
import {
  defaultConnectionConfig,
  type PrinterConnectionConfig,
  type SaveConnectionConfigOptions,
} from '@/features/printing/services/xprinter-service';

/**
 * The added fields are what a test sets (`preferredAgentId`, `paper`, `config`, `reachable`,
 * `saveAnswer`) and what it reads back (`saved`, `tested`).
 */
export interface FakePrinterClient extends PrinterClient {
  preferredAgentId: string | null;
  paper: Record<string, PaperConfigModel>;
  config: Record<string, Partial<PrinterConnectionConfig>>;
  /** The addresses whose Wi-Fi test passes ("ip:port"). */
  reachable: Set<string>;
  saveAnswer: boolean;
  readonly saved: SaveConnectionConfigOptions[];
  readonly tested: string[];
}

export function createFakePrinterClient(): FakePrinterClient {
  // The methods read through `fake` rather than `this`, so they still work when detached and see a
  // value that a test assigns later, such as a new `reachable` set.
  const fake: FakePrinterClient = {
    preferredAgentId: null,
    paper: {
      label: { widthMm: 58, heightMm: 40, gapMm: 2 },
      receipt: { widthMm: 80, heightMm: 0, gapMm: 0 },
    },
    config: { label: { type: 'usb', protocolMode: 'auto' }, receipt: { type: 'usb', protocolMode: 'auto' } },
    reachable: new Set(),
    saveAnswer: true,
    saved: [],
    tested: [],
    async getPreferredAgentId() {
      return fake.preferredAgentId;
    },
    async getPaperConfig(role) {
      // A role other than 'receipt' reads the label entry. The `!` relies on both entries staying
      // in `paper`.
      return fake.paper[role === 'receipt' ? 'receipt' : 'label']!;
    },
    async getConnectionConfig(role) {
      const config = fake.config[role === 'receipt' ? 'receipt' : 'label'] ?? {};
      // Fields set in `config` win over the defaults; the rest are filled in from them.
      return { ...defaultConnectionConfig(role, config.type === 'cloud'), ...config };
    },
    async testWifiConnection(_role, wifiIp, wifiPort) {
      fake.tested.push(`${wifiIp}:${wifiPort}`);
      return fake.reachable.has(`${wifiIp.trim()}:${wifiPort}`);
    },
    async saveConnectionConfig(config) {
      // Recorded before the answer, so a refused save is listed too.
      fake.saved.push(config);
      return fake.saveAnswer;
    },
  };
  return fake;
}
