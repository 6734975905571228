/**
 * Telling clients on this machine from those on the network, for the tester pages (outbox, pushes,
 * Google sign-in), which hand out what only the tester may see once the backend is reachable from
 * the network (`--host`).
 */
import type { Socket } from 'node:net';

const MAPPED_IPV4 = /^::ffff:/i;

function plain(address: string): string {
  return address.replace(MAPPED_IPV4, '');
}

/** 127.0.0.0/8 and ::1, also as IPv4 addresses mapped into IPv6. */
function isLoopbackAddress(address: string): boolean {
  const a = plain(address);
  return a === '::1' || /^127\.\d+\.\d+\.\d+$/.test(a);
}

/** Whether a server bound to this address is reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[(.*)\]$/, '$1');
  return h === 'localhost' || isLoopbackAddress(h);
}

/**
 * Whether the connection comes from this machine: from a loopback address, or from the very address
 * it reached (a browser on this machine opening its own network address).
 */
export function isFromThisMachine(socket: Socket): boolean {
  const remote = socket.remoteAddress ?? '';
  return isLoopbackAddress(remote) || plain(remote) === plain(socket.localAddress ?? '');
}
