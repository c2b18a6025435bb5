// The pairing code that the desktop print bridge shows: a JSON object with the PC's address and port, or the
// plain text "address:port". Only a private IPv4 address (10/8, 172.16/12, 192.168/16) with a port from 1 to
// 65535 is taken: a code that names anything else is treated as unreadable.

import { parseIntegerText, textForm } from '@/core/json/json-readers';
import { isPrivateIpv4, isTcpPort } from '@/core/utils/lan-address';

export interface BridgeAddress {
  readonly ip: string;
  readonly port: number;
}

const DEFAULT_PORT = 9100;

function portOf(text: string | null): number {
  return (text === null ? null : parseIntegerText(text)) ?? DEFAULT_PORT;
}

function fromJson(value: unknown): { ip: string | null; port: number } {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { ip: null, port: DEFAULT_PORT };
  const map = value as Record<string, unknown>;
  const pick = (first: string, second: string): unknown =>
    map[first] !== undefined && map[first] !== null ? map[first] : map[second];
  const ip = textForm(pick('ip', 'lan_ip'))?.trim() ?? null;
  const rawPort = pick('port', 'lan_port');
  const port = portOf(rawPort === undefined || rawPort === null ? String(DEFAULT_PORT) : textForm(rawPort));
  return { ip, port };
}

function fromText(text: string): { ip: string | null; port: number } {
  const pieces = text.trim().split(':');
  const first = (pieces[0] ?? '').trim();
  if (!first.includes('.')) return { ip: null, port: DEFAULT_PORT };
  return { ip: first, port: pieces.length >= 2 ? portOf((pieces[1] ?? '').trim()) : DEFAULT_PORT };
}

/** The bridge address of a scanned code, or null when the code gives none that may be used. */
export function parseBridgeQrCode(raw: string): BridgeAddress | null {
  let json: unknown;
  let isJson = true;
  try {
    json = JSON.parse(raw);
  } catch {
    isJson = false;
  }
  const found = isJson ? fromJson(json) : fromText(raw);
  if (found.ip === null || found.ip === '') return null;
  if (!isPrivateIpv4(found.ip) || !isTcpPort(found.port)) return null;
  return { ip: found.ip, port: found.port };
}
