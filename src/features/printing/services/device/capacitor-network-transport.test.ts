/*
 * Checks the TCP transport against a hand-made socket that records what is sent and which
 * connections are closed. Each test supplies its own `connect`, which decides whether the
 * connection opens, hangs or is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TcpSocketPlugin } from 'capacitor-tcp-socket';
import { createCapacitorNetworkTransport } from '@/features/printing/services/device/capacitor-network-transport';

// Stands in for the plugin module on import. The empty `TcpSocket` is just the default argument,
// which the tests replace with their own socket.
vi.mock('capacitor-tcp-socket', () => ({ TcpSocket: {}, DataEncoding: { BASE64: 'base64' } }));

function fakeSocket(connect: TcpSocketPlugin['connect']) {
  const sent: { client: number; data: string; encoding?: string }[] = [];
  const disconnected: number[] = [];
  const socket: TcpSocketPlugin = {
    connect,
    send: async (options) => void sent.push(options),
    read: async () => ({}),
    disconnect: async ({ client }) => {
      disconnected.push(client);
      return { client };
    },
  };
  return { socket, sent, disconnected };
}

afterEach(() => vi.useRealTimers());

describe('network printers through the TCP socket plugin', () => {
  it('connects to the address and port, sends the job as base64 in slices, and disconnects', async () => {
    const connect = vi.fn(async () => ({ client: 7 }));
    const { socket, sent, disconnected } = fakeSocket(connect);
    const link = await createCapacitorNetworkTransport(socket).open('192.168.1.50', 9100, 1000);
    // 251 does not divide the slice size: the second slice starts at 16384 % 251 = 69, not 0, so
    // swapped or repeated slices would show in the comparison.
    const job = new Uint8Array(40 * 1024).map((_, index) => index % 251);
    await link.write(job);
    await link.close();
    expect(connect).toHaveBeenCalledWith({ ipAddress: '192.168.1.50', port: 9100 });
    expect(sent.map((s) => [s.client, s.encoding, atob(s.data).length])).toEqual([
      [7, 'base64', 16 * 1024],
      [7, 'base64', 16 * 1024],
      [7, 'base64', 8 * 1024],
    ]);
    const received = Uint8Array.from(sent.map((s) => atob(s.data)).join(''), (c) => c.charCodeAt(0));
    expect(received).toEqual(job);
    expect(disconnected).toEqual([7]);
  });

  it('gives up on a printer that does not answer in time, and closes a connection that opens later', async () => {
    vi.useFakeTimers();
    // Keeps the `resolve` of the pending connection so that the test can open it after the
    // time-out.
    let open: (value: { client: number }) => void = () => undefined;
    const { socket, disconnected } = fakeSocket(() => new Promise((resolve) => (open = resolve)));
    const opening = createCapacitorNetworkTransport(socket).open('192.168.1.99', 9100, 3000);
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler on it.
    const failed = expect(opening).rejects.toThrow('did not answer in time');
    await vi.advanceTimersByTimeAsync(3000);
    await failed;
    open({ client: 9 });
    // The late connection is closed in a promise callback, so the disconnect has to be waited for.
    await vi.waitFor(() => expect(disconnected).toEqual([9]));
  });

  it('passes a refused connection on', async () => {
    const { socket } = fakeSocket(async () => Promise.reject(new Error('ECONNREFUSED')));
    await expect(createCapacitorNetworkTransport(socket).open('192.168.1.50', 9100, 1000)).rejects.toThrow(
      'ECONNREFUSED',
    );
  });
});
