// The pairing code that the desktop print bridge shows: a JSON object with the PC's address and port, or the
// plain text "address:port". Only a private IPv4 address (10/8, 172.16/12, 192.168/16) with a port from 1 to
// 65535 is taken: a code that names anything else is treated as unreadable.

import { parseIntegerText, textForm } from '@/core/json/json-readers';

export interface BridgeAddress {
  readonly ip: string;
  readonly port: number;
}

const DEFAULT_PORT = 9100;
const OCTET = /^(?:0|[1-9]\d{0,2})$/;

/** Whether the text is a dotted IPv4 address of a private network. */
export function isPrivateIpv4(text: string): boolean {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((part) => OCTET.test(part))) return false;
  const [a, b] = parts.map(Number) as [number, number, number, number];
  if (parts.map(Number).some((octet) => octet > 255)) return false;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

export function isValidPort(port: number): boolean {
  return Number.isInteger(port) && port >= 1 && port <= 65535;
}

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
  if (!isPrivateIpv4(found.ip) || !isValidPort(found.port)) return null;
  return { ip: found.ip, port: found.port };
}
