/*
 * Pins down which scanned texts give a bridge address and which give null. A single table feeds
 * one test body: each row holds the test's name, the raw text and the expected result. The rows
 * cover both forms of the code, JSON and plain text, then the addresses and ports that must be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { parseBridgeQrCode } from '@/features/printing/utils/bridge-qr-code';

describe('parseBridgeQrCode', () => {
  // A bad port has two outcomes. Text that is no number, such as "abc", falls back to 9100 and the
  // address is kept; a number out of range, such as 0 or 70000, refuses the whole code. '42' is
  // valid JSON, so it takes the JSON path and gives null for want of an object.
  it.each<[string, string, { ip: string; port: number } | null]>([
    [
      'JSON "lan_ip" and a text "lan_port"',
      '{"lan_ip":"192.168.1.20","lan_port":"9200"}',
      { ip: '192.168.1.20', port: 9200 },
    ],
    ['JSON "ip" without a port', '{"ip":"10.0.0.5"}', { ip: '10.0.0.5', port: 9100 }],
    [
      'JSON "ip" wins over "lan_ip", "port" over "lan_port"',
      '{"ip":"10.0.0.5","lan_ip":"10.0.0.6","port":9101,"lan_port":9102}',
      { ip: '10.0.0.5', port: 9101 },
    ],
    ['JSON port that is no number', '{"ip":"192.168.0.9","port":"abc"}', { ip: '192.168.0.9', port: 9100 }],
    [
      'JSON with spaces around address and port',
      '  {"ip":" 172.16.4.2 ","port":" 9105 "}  ',
      { ip: '172.16.4.2', port: 9105 },
    ],
    ['JSON without an address', '{"port":9100}', null],
    ['JSON empty address', '{"ip":"  "}', null],
    ['JSON number', '42', null],
    ['JSON list', '["192.168.1.2"]', null],
    ['JSON text', '"192.168.1.2:9100"', null],
    ['address and port', '192.168.1.50:9101', { ip: '192.168.1.50', port: 9101 }],
    ['address alone', ' 192.168.1.50 ', { ip: '192.168.1.50', port: 9100 }],
    ['address and a port that is no number', '192.168.1.50:abc', { ip: '192.168.1.50', port: 9100 }],
    ['a word', 'printer:9100', null],
    ['spaces around the pieces', ' 10.1.2.3 : 9300 ', { ip: '10.1.2.3', port: 9300 }],
    // Only private IPv4 addresses with a usable port are taken.
    ['a public address', '8.8.8.8:9100', null],
    ['a loopback address', '127.0.0.1:9100', null],
    ['172 outside the private block', '172.32.0.1', null],
    ['a host name', 'evil.example.com:9100', null],
    ['an octet above 255', '192.168.1.300', null],
    ['leading zeros', '192.168.01.5', null],
    ['too few octets', '192.168.1', null],
    ['port 0', '192.168.1.5:0', null],
    ['port above 65535', '{"ip":"192.168.1.5","port":70000}', null],
    ['a URL', 'http://192.168.1.5:9100/x', null],
  ])('%s', (_name, raw, expected) => {
    // `toEqual` compares by content, so the same line serves the address rows and the null rows.
    expect(parseBridgeQrCode(raw)).toEqual(expected);
  });
});
