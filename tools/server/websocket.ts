import { STATUS_CODES, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { verifyAccessToken } from './jwt';
import { failure, type StandInResponse } from './router';
import type { StandInSettings } from './settings';
import type { StandInState } from './state';

/** Where the app opens the training-status socket: its websocket base address ends with "/ws". */
export const trainingStatusSocketPath = '/ws/smart-training/training-status/ws';

/** The frame of one generation status. */
export const statusFrame = (status: string) => JSON.stringify({ status });

const defaultGreeting = statusFrame('done');
const defaultScript = [statusFrame('pending'), statusFrame('done')];
const defaultStepMs = 200;

/** One training-status socket as the stand-in saw it. */
export interface TrainingStatusConnection {
  readonly userId: string;
  /** How the login token came: the Authorization header, or the subprotocol pair "bearer", token. */
  readonly credentials: 'header' | 'subprotocol';
  /** The upgrade request's headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The request target as received (path and query). */
  readonly url: string;
  /** The subprotocol chosen for the socket, "" when none. */
  readonly protocol: string;
  /** The app's frames, in order. */
  readonly received: readonly string[];
  /** The app's close code, null while open or when the stream was dropped. */
  readonly closeCode: number | null;
  readonly open: boolean;
}

export interface TrainingStatusControls {
  /** Every socket since the last reset, in order of opening. */
  connections(): readonly TrainingStatusConnection[];
  /** The next `count` upgrades are answered with `status` instead of a socket. */
  refuseUpgrades(count?: number, status?: number): void;
  /**
   * The next `count` upgrades get no answer at all, as on a network that swallows them; with `token`, only
   * those that carry that login token (other tests sharing the stand-in keep their sockets). They are cut on
   * reset.
   */
  hangUpgrades(count?: number, token?: string): void;
  /** Breaks every open socket without a close frame. */
  dropStreams(): void;
  /** Sends a raw frame to every open socket, or to those of one user. */
  send(frame: string, userId?: string): void;
  sendStatus(status: string, userId?: string): void;
  /**
   * What a write that regenerates the plan makes the stand-in send to the writer's open sockets, in order,
   * `stepMs` apart. An empty script keeps the sockets silent.
   */
  setScript(frames: readonly string[], stepMs?: number): void;
  /** The frame sent on opening, null for none. */
  setGreeting(frame: string | null): void;
  /** Defaults back, every socket closed and forgotten. */
  reset(): void;
  /** The HTTP form of the controls under "/__control/ws/", for browser tests. */
  control(path: string, method: string, body: unknown): StandInResponse;
  close(): void;
}

interface LiveConnection extends TrainingStatusConnection {
  socket: WebSocket;
  received: string[];
  closeCode: number | null;
  open: boolean;
}

/** The writes after which the real server regenerates the plan and reports on the socket. */
function regeneratesPlan(method: string, path: string): boolean {
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return false;
  if (path.startsWith('/smart-training/')) return true;
  return ['/account/user-info', '/account/sport-info', '/account/come-back'].includes(path);
}

function headerMap(request: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function refuse(socket: Duplex, status: number): void {
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
  );
  socket.destroy();
}

/**
 * The training-status socket of the stand-in: it answers "pong" to "ping", greets each socket with the last
 * generation's status, and after each write that regenerates the plan sends the scripted statuses to the
 * writer's sockets. The login token comes in the Authorization header or, from a browser, as the
 * subprotocol pair "bearer", token; a token anywhere in the address is not looked at.
 */
export function attachTrainingStatusSocket(
  server: Server,
  settings: StandInSettings,
  state: StandInState,
): TrainingStatusControls {
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has('bearer') ? 'bearer' : false),
  });
  let live: LiveConnection[] = [];
  let refusals: { count: number; status: number } = { count: 0, status: 503 };
  // One entry a token (null: any token): tests that share this stand-in each hang their own sockets, and a later
  // call for another token must not take back an earlier one's.
  let hangs = new Map<string | null, number>();
  const hung = new Set<Duplex>();
  let script: readonly string[] = defaultScript;
  let stepMs = defaultStepMs;
  let greeting: string | null = defaultGreeting;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  /** The signed-in user of a token, as the REST routes check it. */
  function userOf(token: string | undefined): string | null {
    if (!token) return null;
    const verified = verifyAccessToken(settings.jwtKey, token);
    if (!verified.ok || verified.expired || state.revokedTokens.has(verified.claims.jti)) return null;
    return state.accounts.has(verified.claims.userId) ? verified.claims.userId : null;
  }

  function credentialsOf(request: IncomingMessage): { token: string; via: 'header' | 'subprotocol' } | null {
    const header = request.headers.authorization;
    if (header?.startsWith('Bearer ')) return { token: header.slice('Bearer '.length), via: 'header' };
    const offered = (request.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim());
    const at = offered.indexOf('bearer');
    if (at >= 0 && offered[at + 1]) return { token: offered[at + 1], via: 'subprotocol' };
    return null;
  }

  function send(frame: string, userId?: string): void {
    for (const connection of live) {
      if (connection.open && (userId === undefined || connection.userId === userId))
        connection.socket.send(frame);
    }
  }

  function play(userId: string): void {
    script.forEach((frame, index) => {
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          send(frame, userId);
        },
        stepMs * (index + 1),
      );
      timers.add(timer);
    });
  }

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '/').split('?')[0];
    if (path !== trainingStatusSocketPath) return refuse(socket, 404);
    if (refusals.count > 0) {
      refusals = { ...refusals, count: refusals.count - 1 };
      return refuse(socket, refusals.status);
    }
    const credentials = credentialsOf(request);
    const hangKey = credentials && hangs.has(credentials.token) ? credentials.token : null;
    const hangsLeft = hangs.get(hangKey) ?? 0;
    if (hangsLeft > 0) {
      if (hangsLeft === 1) hangs.delete(hangKey);
      else hangs.set(hangKey, hangsLeft - 1);
      hung.add(socket);
      socket.on('close', () => hung.delete(socket));
      socket.on('error', () => undefined);
      return;
    }
    const userId = userOf(credentials?.token);
    if (!credentials || !userId) return refuse(socket, 401);
    wss.handleUpgrade(request, socket, head, (ws) => {
      const connection: LiveConnection = {
        userId,
        credentials: credentials.via,
        headers: headerMap(request),
        url: request.url ?? '/',
        protocol: ws.protocol,
        received: [],
        closeCode: null,
        open: true,
        socket: ws,
      };
      live.push(connection);
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = data.toString();
        connection.received.push(text);
        if (text === 'ping') ws.send('pong');
      });
      ws.on('close', (code) => {
        connection.open = false;
        // 1006 is what a dropped stream reads as: the app sent no close frame.
        connection.closeCode = code === 1006 ? null : code;
      });
      ws.on('error', () => undefined);
      if (greeting !== null) ws.send(greeting);
    });
  });

  // After each write that regenerates the plan, its writer's sockets hear how generation goes.
  server.on('request', (request: IncomingMessage, response) => {
    response.on('finish', () => {
      const method = (request.method ?? 'GET').toUpperCase();
      const path = (request.url ?? '/').split('?')[0];
      if (response.statusCode >= 300 || !regeneratesPlan(method, path)) return;
      const header = request.headers.authorization;
      const userId = header?.startsWith('Bearer ') ? userOf(header.slice('Bearer '.length)) : null;
      if (userId) play(userId);
    });
  });

  function closeAll(): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const connection of live) if (connection.open) connection.socket.terminate();
    for (const socket of hung) socket.destroy();
    hung.clear();
  }

  const controls: TrainingStatusControls = {
    connections: () =>
      live.map(({ socket: _socket, ...connection }) => ({
        ...connection,
        received: [...connection.received],
      })),
    refuseUpgrades: (count = 1, status = 503) => {
      refusals = { count, status };
    },
    hangUpgrades: (count = 1, token) => {
      hangs.set(token ?? null, count);
    },
    dropStreams: () => {
      for (const connection of live) if (connection.open) connection.socket.terminate();
    },
    send,
    sendStatus: (status, userId) => send(statusFrame(status), userId),
    setScript: (frames, step = defaultStepMs) => {
      script = [...frames];
      stepMs = step;
    },
    setGreeting: (frame) => {
      greeting = frame;
    },
    reset: () => {
      closeAll();
      live = [];
      refusals = { count: 0, status: 503 };
      hangs = new Map();
      script = defaultScript;
      stepMs = defaultStepMs;
      greeting = defaultGreeting;
    },
    control: (path, method, body) => {
      const json = (body ?? {}) as Record<string, any>;
      if (method === 'GET' && path === '/__control/ws/connections')
        return { status: 200, body: controls.connections() };
      if (method !== 'POST') return failure(404, 'Unknown control', 'NOT_FOUND');
      switch (path) {
        case '/__control/ws/refuse':
          controls.refuseUpgrades(json.count ?? 1, json.status ?? 503);
          break;
        case '/__control/ws/hang':
          controls.hangUpgrades(json.count ?? 1, typeof json.token === 'string' ? json.token : undefined);
          break;
        case '/__control/ws/drop':
          controls.dropStreams();
          break;
        case '/__control/ws/send':
          if (typeof json.frame === 'string') send(json.frame, json.userId);
          else if (typeof json.status === 'string') controls.sendStatus(json.status, json.userId);
          else return failure(400, 'A frame or a status is needed', 'BAD_FRAME');
          break;
        case '/__control/ws/script':
          if (!Array.isArray(json.frames)) return failure(400, 'The script needs its frames', 'BAD_SCRIPT');
          controls.setScript(json.frames.map(String), json.stepMs ?? defaultStepMs);
          break;
        case '/__control/ws/greeting':
          controls.setGreeting(typeof json.frame === 'string' ? json.frame : null);
          break;
        default:
          return failure(404, 'Unknown control', 'NOT_FOUND');
      }
      return { status: 200, body: {} };
    },
    close: () => {
      closeAll();
      wss.close();
    },
  };
  return controls;
}
