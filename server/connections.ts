// Caps on open connections. An idle connection costs the server a file and nothing else, so a
// few clients holding thousands of them would lock everyone else out until they time out:
// past the caps, a connection is closed as it arrives, before a byte of it is read.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** Open connections at most. */
  total: number;
  /** Open connections from one client address at most (IPv6: from one /64 network). */
  perAddress: number;
}

// Far below the process's file limit, and far above what a browser or a phone holds (six per
// host, and the message stream).
export const defaultConnectionLimits: ConnectionLimits = { total: 1000, perAddress: 100 };

/** The eight groups of an IPv6 address, or undefined when it is not one. */
function ipv6Groups(address: string): number[] | undefined {
  const halves = address.split('::');
  if (halves.length > 2) return undefined;
  const groupsOf = (part: string) => {
    if (part === '') return [];
    return part.split(':').flatMap((group) => {
      // An IPv4 address at the end counts as two groups.
      const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(group);
      if (v4) return [Number(v4[1]) * 256 + Number(v4[2]), Number(v4[3]) * 256 + Number(v4[4])];
      return /^[0-9a-f]{1,4}$/i.test(group) ? [parseInt(group, 16)] : [NaN];
    });
  };
  const head = groupsOf(halves[0]);
  const tail = halves.length === 2 ? groupsOf(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (missing < 0 || (halves.length === 1 && missing !== 0)) return undefined;
  const groups = [...head, ...Array<number>(halves.length === 2 ? missing : 0).fill(0), ...tail];
  return groups.some(Number.isNaN) ? undefined : groups;
}

/**
 * Who a connection counts against: an IPv4 address as it is (also when written as IPv6), an
 * IPv6 address by its /64 network, since one household or phone is handed a whole one.
 */
export function clientKey(address: string | undefined): string {
  if (!address) return '';
  const bare = address.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/.exec(bare);
  if (mapped) return mapped[1];
  if (!bare.includes(':')) return bare;
  const groups = ipv6Groups(bare);
  return groups ? `${groups.slice(0, 4).map((g) => g.toString(16)).join(':')}::/64` : bare;
}

/** Applies the caps to the server's connections. */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  // Node closes connections past this one itself, before they reach the HTTP layer.
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const key = clientKey(socket.remoteAddress);
    const count = open.get(key) ?? 0;
    if (count >= limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
