// Network printers on a device: raw TCP (the printers' port 9100) through the TCP socket plugin.

import { DataEncoding, TcpSocket } from 'capacitor-tcp-socket';
import type { NetworkTransport, PrinterLink } from '@/features/printing/services/device/printer-transports';
import { slices } from '@/features/printing/services/device/printer-transports';

/** Bytes a send carries: the plugin passes them as base64 text over its bridge. */
const SEND_SLICE = 16 * 1024;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/** The promise's value, or a rejection once `ms` have passed without one. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The printer did not answer in time')), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export function createCapacitorNetworkTransport(socket = TcpSocket): NetworkTransport {
  return {
    async open(host, port, timeoutMs) {
      const connecting = socket.connect({ ipAddress: host, port });
      let client: number;
      try {
        ({ client } = await within(connecting, timeoutMs));
      } catch (error) {
        // A connection that opens after the time-out is closed, not left behind.
        void connecting.then(
          (late) => socket.disconnect({ client: late.client }),
          () => undefined,
        );
        throw error;
      }
      const link: PrinterLink = {
        async write(bytes) {
          for (const slice of slices(bytes, SEND_SLICE))
            await socket.send({ client, data: base64(slice), encoding: DataEncoding.BASE64 });
        },
        async close() {
          await socket.disconnect({ client });
        },
      };
      return link;
    },
  };
}
