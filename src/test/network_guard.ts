// Unit tests reach only the stand-ins they started: a request to any other host or port (the development
// stand-in of a running `npm start`, a real server) is refused, and the test that sent it fails, even when the
// code under test swallows the error.
import http from 'node:http';
import https from 'node:https';
import { runningStandIns } from '../../tools/server/stand_in_server';

const strays: string[] = [];
const allowed = new Set<string>();

/** The address a request goes to, or nothing for one that leaves no machine (data:, blob:). */
function hostOf(target: unknown): string | null {
  try {
    const text =
      typeof target === 'string'
        ? target
        : target instanceof URL
          ? target.href
          : typeof Request !== 'undefined' && target instanceof Request
            ? target.url
            : null;
    if (text === null) return null;
    const url = new URL(text, globalThis.location?.href ?? 'http://localhost:3000/');
    return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) ? url.host : null;
  } catch {
    return null;
  }
}

function check(kind: string, host: string | null): void {
  if (host === null || runningStandIns.has(host) || allowed.has(host)) return;
  const message = `${kind} to ${host}, which is no stand-in this test file started`;
  strays.push(message);
  throw new Error(`Refused by the unit tests' network guard: ${message}`);
}

/** Host of a node request's options: `{ host, hostname, port }` or a URL. */
function nodeHost(args: unknown[]): string | null {
  const [first, second] = args;
  if (typeof first === 'string' || first instanceof URL) return hostOf(first);
  const options = (first ?? second) as
    { host?: string; hostname?: string; port?: number | string } | undefined;
  if (!options || typeof options !== 'object') return null;
  const name = options.hostname ?? options.host ?? 'localhost';
  return options.port ? `${name}:${options.port}` : name;
}

export function installNetworkGuard(): void {
  const realFetch = globalThis.fetch;
  if (realFetch) {
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      try {
        check('fetch', hostOf(input));
      } catch (error) {
        return Promise.reject(error);
      }
      return realFetch(input, init);
    };
  }
  const xhr = globalThis.XMLHttpRequest?.prototype;
  if (xhr) {
    const open = xhr.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    xhr.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      check('XMLHttpRequest', hostOf(args[1]));
      open.apply(this, args);
    } as typeof xhr.open;
  }
  const RealSocket = globalThis.WebSocket;
  if (RealSocket) {
    globalThis.WebSocket = class extends RealSocket {
      constructor(url: string | URL, protocols?: string | string[]) {
        check('WebSocket', hostOf(url));
        super(url, protocols);
      }
    };
  }
  for (const [name, module] of [
    ['http', http],
    ['https', https],
  ] as const) {
    const request = module.request.bind(module) as (...args: unknown[]) => http.ClientRequest;
    const get = module.get.bind(module) as (...args: unknown[]) => http.ClientRequest;
    (module as { request: unknown }).request = (...args: unknown[]) => {
      check(name, nodeHost(args));
      return request(...args);
    };
    (module as { get: unknown }).get = (...args: unknown[]) => {
      check(name, nodeHost(args));
      return get(...args);
    };
  }
}

/** The requests refused since the last call, forgotten. */
export function takeStrayRequests(): string[] {
  return strays.splice(0);
}

/**
 * Lets this test file reach `host` (host and port): a stand-in it runs in a process of its own, or an address it
 * means to find closed.
 */
export function allowTestAddress(host: string): void {
  allowed.add(host);
}
