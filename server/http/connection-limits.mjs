// @ts-check
// How long a client may hold a connection, and how many it may hold, on every server of the
// project: the ordering API and the directory (TypeScript) and the web app's server (a plain .mjs
// that Node runs as it is, hence JavaScript with its types in comments).
import fs from 'node:fs';

/**
 * @typedef {object} ConnectionLimits
 * @property {number} headMs A client must send a complete request head within this long.
 * @property {number} requestMs A whole request, body included.
 * @property {number} idleMs A kept-alive connection with no request in it is closed after this long.
 * @property {number} stallMs A connection on which nothing moves either way (a client that stopped reading) is closed after this long.
 * @property {number} checkEveryMs How often the server looks for heads and requests over their time.
 * @property {number} maxConnections Open connections per server; beyond it new ones are closed at once.
 * @property {number} perClient Open connections per client address (an IPv6 client by its /64), so that one client cannot take them all.
 */

/** @returns {number | null} the process's limit of open files where the system says it (Linux) */
function openFileLimit() {
  try {
    const found = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return found ? Number(found[1]) : null;
  } catch {
    return null;
  }
}

/**
 * The limits every server starts with. The caps stay well under the open-file limit (Node raises
 * it to the system's maximum at start), which a process shares among its servers and files: a
 * cap above it would let a flood of connections reach the limit, and then every client is refused.
 * @param {number | null} fileLimit
 * @returns {ConnectionLimits}
 */
export function defaultConnectionLimits(fileLimit = openFileLimit()) {
  const maxConnections = Math.max(16, Math.min(4096, fileLimit === null ? 4096 : Math.floor(fileLimit / 4)));
  return {
    headMs: 10_000,
    requestMs: 60_000,
    idleMs: 5_000,
    stallMs: 30_000,
    checkEveryMs: 1_000,
    maxConnections,
    perClient: Math.min(1024, Math.floor(maxConnections / 2)),
  };
}

/**
 * The part of a client address that names one client: an IPv4 address, or an IPv6 address's first 64 bits.
 * @param {string | undefined} address
 * @returns {string}
 */
export function clientKey(address) {
  const text = (address ?? '').split('%')[0].toLowerCase();
  const v4 = /^(?:::ffff:)?(\d{1,3}(?:\.\d{1,3}){3})$/.exec(text);
  if (v4) return v4[1];
  if (!text.includes(':')) return text;
  /** @param {string} part */
  const groups = (part) => (part ? part.split(':') : []);
  // An embedded IPv4 address stands for the last two groups; only the first four matter here.
  /** @param {string[]} parts */
  const width = (parts) => parts.reduce((n, p) => n + (p.includes('.') ? 2 : 1), 0);
  const [head, tail = ''] = text.split('::');
  const headGroups = groups(head);
  const tailGroups = groups(tail);
  const zeros = text.includes('::') ? Math.max(0, 8 - width(headGroups) - width(tailGroups)) : 0;
  return [...headGroups, ...Array(zeros).fill('0'), ...tailGroups]
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':');
}

/**
 * Applies the limits to a server before it listens.
 * @param {import('node:http').Server} server
 * @param {Partial<ConnectionLimits>} [overrides] shorter limits, for tests
 * @returns {ConnectionLimits}
 */
export function limitConnections(server, overrides = {}) {
  const limits = { ...defaultConnectionLimits(), ...overrides };
  // Node looks for overdue heads and requests only every connectionsCheckingInterval (30 s by
  // default), so a 10 s head limit alone would let a silent client stay up to 40 s.
  Object.assign(server, { connectionsCheckingInterval: limits.checkEveryMs });
  server.headersTimeout = limits.headMs;
  server.requestTimeout = Math.max(limits.requestMs, limits.headMs);
  // Node waits keepAliveTimeoutBuffer beyond keepAliveTimeout before closing an idle connection
  // (and tells clients keepAliveTimeout, so that they stop reusing it first): the two make the idle limit.
  const buffer = Math.min(1000, Math.floor(limits.idleMs / 5));
  server.keepAliveTimeoutBuffer = buffer;
  server.keepAliveTimeout = limits.idleMs - buffer;
  server.timeout = limits.stallMs;
  server.maxConnections = limits.maxConnections;

  /** @type {Map<string, number>} */
  const open = new Map();
  server.on('connection', (socket) => {
    const key = clientKey(socket.remoteAddress);
    const count = (open.get(key) ?? 0) + 1;
    if (count > limits.perClient) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
  return limits;
}
