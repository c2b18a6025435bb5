/*
 * Tables of accepted and refused inputs for the private IPv4 check and the port check. They sit on
 * the edges: 172.31 is the last private 172 block and 172.32 is outside, while loopback, leading
 * zeros and surrounding blanks are refused.
 */
import { describe, expect, it } from 'vitest';
import { isPrivateIpv4, isTcpPort } from './lan-address';

describe('LAN addresses', () => {
  it.each<[string, boolean]>([
    ['192.168.1.20', true],
    ['10.0.0.1', true],
    ['172.16.0.9', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['8.8.8.8', false],
    ['127.0.0.1', false],
    ['192.168.1.256', false],
    ['192.168.01.2', false],
    ['192.168.1', false],
    ['printer.local', false],
    [' 192.168.1.20', false],
  ])('%s is private: %s', (text, expected) => {
    expect(isPrivateIpv4(text)).toBe(expected);
  });

  it.each<[number, boolean]>([
    [9100, true],
    [1, true],
    [65535, true],
    [0, false],
    [65536, false],
    [91.5, false],
  ])('port %s: %s', (port, expected) => {
    expect(isTcpPort(port)).toBe(expected);
  });
});
