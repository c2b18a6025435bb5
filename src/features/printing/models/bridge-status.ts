// The print bridge's status as the service answers GET "/print-bridge/status": the bridge agents, in order. The
// print flows read it to find a bridge PC's LAN address, the printer setup screen to show whether a bridge is
// online.

/** One bridge agent as the service sends it ("name", "is_online", "lan_ip", "local_ip", ...). */
export type BridgeAgent = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is BridgeAgent {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The agents of a status body: "data" when present (it must be an object), else the body itself, holds
 * "agents", a list whose object entries are the agents; no "agents" is no agent. Null when the body does not
 * have that shape.
 */
export function readBridgeStatus(body: unknown): BridgeAgent[] | null {
  if (!isObject(body)) return null;
  const data = body['data'];
  let holder: BridgeAgent = body;
  if (data !== undefined && data !== null) {
    if (!isObject(data)) return null;
    holder = data;
  }
  const agents = holder['agents'];
  if (agents === undefined || agents === null) return [];
  if (!Array.isArray(agents)) return null;
  return agents.filter(isObject).map((agent) => ({ ...agent }));
}

/** Whether an agent is online: only the JSON true counts. */
export function isAgentOnline(agent: BridgeAgent): boolean {
  return agent['is_online'] === true;
}
