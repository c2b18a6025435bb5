/**
 * A scripted printer plugin for tests: it records every call and answers from `replies`.
 *
 *   const plugin = createFakeXprinterPlugin();
 *   plugin.replies.isConnected = true;              // the reply's value (undefined or null: a null reply)
 *   plugin.replies.connect = (args) => args.vendorId === 1;   // computed from the call's arguments (or a promise
 *                                                             // of it: the call answers when it settles)
 *   plugin.replies.getUsbDevices = new Error('x');  // the call rejects
 *   const service = new XprinterService(plugin, () => prefs);
 *   plugin.callsTo('printPdf')                       // the argument maps of the calls of one method
 */

import {
  XPRINTER_METHODS,
  type ChannelReply,
  type XprinterMethod,
  type XprinterThermalPlugin,
} from '@/features/printing/services/xprinter-plugin';

export interface FakeXprinterCall {
  readonly method: XprinterMethod;
  readonly args: Readonly<Record<string, unknown>> | undefined;
}

type FakeReply = unknown;

export interface FakeXprinterPlugin extends XprinterThermalPlugin {
  /** What each method answers: a value, an Error (the call rejects) or a function of the arguments. */
  readonly replies: Partial<Record<XprinterMethod, FakeReply>>;
  readonly calls: FakeXprinterCall[];
  callsTo(method: XprinterMethod): (Readonly<Record<string, unknown>> | undefined)[];
}

export function createFakeXprinterPlugin(
  replies: Partial<Record<XprinterMethod, FakeReply>> = {},
): FakeXprinterPlugin {
  const calls: FakeXprinterCall[] = [];
  const table: Partial<Record<XprinterMethod, FakeReply>> = { ...replies };

  async function answer(method: XprinterMethod, args?: object): Promise<ChannelReply> {
    const copy = args === undefined ? undefined : { ...(args as Record<string, unknown>) };
    calls.push({ method, args: copy });
    await Promise.resolve();
    let reply = table[method];
    if (typeof reply === 'function') reply = await (reply as (args: unknown) => unknown)(copy);
    if (reply instanceof Error) throw reply;
    return { value: reply };
  }

  const methods = Object.fromEntries(
    XPRINTER_METHODS.map((method) => [method, (args?: object) => answer(method, args)]),
  ) as unknown as XprinterThermalPlugin;

  return {
    ...methods,
    replies: table,
    calls,
    callsTo: (method) => calls.filter((call) => call.method === method).map((call) => call.args),
  };
}
