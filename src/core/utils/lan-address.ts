// Addresses of printers and of the print bridge on the shop's own network: private IPv4 only.

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** Whether the text is a dotted IPv4 address in a private range (10/8, 172.16/12, 192.168/16). */
export function isPrivateIpv4(text: string): boolean {
  const match = IPV4.exec(text);
  if (!match) return false;
  const parts = match.slice(1).map(Number);
  if (
    parts.some(
      (part, index) => part > 255 || (match[index + 1]!.length > 1 && match[index + 1]!.startsWith('0')),
    )
  )
    return false;
  const [a, b] = parts as [number, number, number, number];
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** Whether the value is a TCP port: a whole number from 1 to 65535. */
export function isTcpPort(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= 65535;
}
