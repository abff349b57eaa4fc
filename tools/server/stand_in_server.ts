/*
 * Runs an HTTP server that plays the training server for the app and its tests, with an extra set
 * of `/__control/` routes to steer it. A request passes through `handle` in a fixed order:
 * preflight, body, controls, log, queued fault, body check, route match, authentication, handler;
 * nearly all answers leave through `send`, which adds CORS headers and compresses JSON. The route
 * groups, the authentication and the controls of one server share a single `StandInState`, so a
 * reset is seen by all of them. Each start builds its own state, fault queue and log, and several
 * servers can run side by side in one process.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { compress, compressionThresholdBytes, pickEncoding } from './compression';
import { FaultQueue, RequestLog, type Fault, type MultipartSummary, type RecordedRequest } from './controls';
import { verifyAccessToken } from './jwt';
import { failure, Router, type StandInRequest, type StandInResponse } from './router';
import { registerAccountRoutes } from './routes/account_routes';
import { registerArticleRoutes } from './routes/article_routes';
import { registerCatalogueRoutes } from './routes/catalogue_routes';
import { registerGeocodingRoutes } from './routes/geocoding_routes';
import { registerGoalRoutes } from './routes/goal_routes';
import { registerKitRoutes } from './routes/kit_routes';
import { registerMoreRoutes } from './routes/more_routes';
import { registerClubRoutes } from './routes/club_routes';
import { callerOrigin, registerPictureRoutes, withPictureHost } from './routes/picture_routes';
import { registerPlatformRoutes } from './routes/platform_routes';
import { registerSettingsRoutes } from './routes/settings_routes';
import { registerStrengthRoutes } from './routes/strength_routes';
import { registerTrackRecordRoutes } from './routes/track_record_routes';
import { registerTrainingRoutes } from './routes/training_routes';
import { settingsFromEnv, type StandInSettings } from './settings';
import { StandInState } from './state';
import { attachTrainingStatusSocket, type TrainingStatusControls } from './websocket';

export interface StandInOptions extends Partial<StandInSettings> {
  /** 0 picks a free port. */
  readonly port?: number;
  /** Write one line per request to the console. */
  readonly verbose?: boolean;
}

/**
 * The same controls are reached over HTTP under `/__control/`, except `endDelays`, which has no
 * branch in `control()` and can be called only from the process that started the server.
 */
export interface StandInControls {
  /** Back to the seeded data; forgets queued faults, recorded requests and issued tokens. */
  reset(): void;
  /** Applies `fault` to the next request that matches it. */
  queueFault(fault: Fault): void;
  /**
   * Drops the faults still waiting. One already taken by a request goes on, its delay included.
   */
  clearFaults(): void;
  /** Every request received since the last reset or clear, in order of arrival. */
  requests(): readonly RecordedRequest[];
  clearRequests(): void;
  /** Every access token issued so far answers 401 from now on. */
  expireAccessTokens(): void;
  /**
   * Ends every fault delay under way at once, as if its time had passed (the held requests then answer as
   * their faults say): a test holds a write long and lets its answer come when it chooses.
   */
  endDelays(): void;
}

export interface StandInServer {
  /** Base address of the REST API, e.g. http://127.0.0.1:8787. */
  readonly url: string;
  /**
   * The port really bound, so it is a usable number even when 0 was asked for.
   */
  readonly port: number;
  /**
   * The merged settings in use, with `port` replaced by the bound one.
   */
  readonly settings: StandInSettings;
  readonly state: StandInState;
  readonly controls: StandInControls;
  /** The HTTP server, for the websocket of a later step (path /ws is reserved for it). */
  readonly server: Server;
  /** The training-status websocket and its test controls. */
  readonly trainingStatus: TrainingStatusControls;
  /**
   * Ends the open connections instead of waiting for them. A second call rejects, because Node
   * reports closing a server that is not running as an error.
   */
  close(): Promise<void>;
}

const maxBodyBytes = 10 * 1024 * 1024;

/**
 * The third form is how an IPv4 caller appears on a socket that listens on IPv6. An undefined
 * address, as on a socket already gone, counts as not loopback.
 */
function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is checked before the chunk is kept, so at most 10 MiB is held in memory; a body
      // of exactly that size still passes. Rejecting comes before `destroy()`, so this error
      // settles the promise and later events change nothing.
      if (size > maxBodyBytes) {
        reject(new Error('body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Gives two views of the body: `body` for the handlers and `recorded` for the request log. An
 * undefined `body` means JSON that did not parse, which `handle` turns into a 400, while null
 * means that nothing was sent.
 */
async function decodeBody(contentType: string, raw: Buffer): Promise<{ body: unknown; recorded: unknown }> {
  // This must come before the JSON branch: parsing an empty text throws, and a POST without a body
  // would then be refused as invalid JSON.
  if (raw.length === 0) return { body: null, recorded: null };
  if (contentType.includes('application/json')) {
    const text = raw.toString('utf8');
    try {
      const body = JSON.parse(text);
      return { body, recorded: body };
    } catch {
      return { body: undefined, recorded: text };
    }
  }
  if (contentType.includes('multipart/form-data')) {
    // `Response` is used only for its multipart parser. It needs the original content type, which
    // holds the boundary between the parts.
    const form = await new Response(new Uint8Array(raw), {
      headers: { 'content-type': contentType },
    }).formData();
    const parts: MultipartSummary['multipart'][number][] = [];
    const fields: Record<string, unknown> = {};
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') {
        parts.push({ name, filename: null, type: 'text/plain', size: value.length });
        // A repeated name keeps its last value here, whereas `parts` lists each one: two parts
        // called `photo` give one field and two log entries.
        fields[name] = value;
      } else {
        parts.push({ name, filename: value.name, type: value.type, size: value.size });
        fields[name] = value;
      }
    }
    return { body: fields, recorded: { multipart: parts } satisfies MultipartSummary };
  }
  const text = raw.toString('utf8');
  return { body: text, recorded: text };
}

function headerMap(request: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // Node gives some headers as arrays; they are joined so that handlers and the log can count on
    // one string per name.
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * The addresses (host and port) of the stand-ins this process started and has not closed: the unit tests' guard
 * lets requests reach these and no other.
 */
export const runningStandIns = new Set<string>();

/** Starts the stand-in of the training server on the loopback interface. */
export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  // `verbose` is taken out first because it is not a setting and would otherwise end up in
  // `settings`.
  const { verbose = false, ...overrides } = options;
  // The later spread wins: an option beats its environment variable, which beats the development
  // default.
  const settings: StandInSettings = { ...settingsFromEnv(), ...overrides };
  const state = new StandInState(settings);
  const faults = new FaultQueue();
  const log = new RequestLog();
  const delays = new Set<() => void>();
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      // Run by the timer or by `endDelays`, whichever comes first. It clears the timer and leaves
      // the set, so a delay ended early does not fire again. `timer` is declared below, but `end`
      // runs only after it has been assigned.
      const end = () => {
        clearTimeout(timer);
        delays.delete(end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      delays.add(end);
    });

  const router = new Router();
  registerAccountRoutes(router, state);
  registerTrainingRoutes(router, state);
  registerGoalRoutes(router, state);
  registerPlatformRoutes(router, state);
  registerSettingsRoutes(router, state);
  registerArticleRoutes(router, state);
  registerCatalogueRoutes(router, state);
  registerGeocodingRoutes(router, state);
  registerKitRoutes(router, state);
  registerStrengthRoutes(router, state);
  registerTrackRecordRoutes(router, state);
  registerMoreRoutes(router, state);
  registerClubRoutes(router, state);
  registerPictureRoutes(router, state);

  const controls: StandInControls = {
    // Delays under way are not ended by a reset; `endDelays` does that.
    reset: () => {
      state.reset();
      // `trainingStatus` is a constant assigned further down, so no control may run this before
      // the websocket is attached. The controls are handed out, and the server listens, only after
      // that.
      trainingStatus.reset();
      faults.clear();
      log.clear();
    },
    queueFault: (fault) => faults.queue(fault),
    clearFaults: () => faults.clear(),
    requests: () => log.all,
    clearRequests: () => log.clear(),
    expireAccessTokens: () => state.expireAccessTokens(),
    endDelays: () => {
      for (const end of [...delays]) end();
    },
  };

  function corsHeaders(request: IncomingMessage): Record<string, string> {
    const origin = request.headers.origin;
    // The origin must equal a list entry exactly, scheme and port included. Another origin still
    // gets its answer, only without the header, and it is the browser that then withholds it from
    // the page.
    if (!origin || !settings.allowedOrigins.includes(origin)) return {};
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  }

  function send(request: IncomingMessage, response: ServerResponse, answer: StandInResponse): void {
    // The answer's own headers come last, so a route can replace a CORS header.
    const headers: Record<string, string> = { ...corsHeaders(request), ...answer.headers };
    if (answer.raw) {
      response.writeHead(answer.status, headers);
      response.end(answer.raw);
      return;
    }
    // A 204 may not carry a body, so one given by mistake is dropped here.
    if (answer.body === undefined || answer.status === 204) {
      response.writeHead(answer.status, headers);
      response.end();
      return;
    }
    if (typeof answer.body === 'string') {
      response.writeHead(answer.status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
      response.end(answer.body);
      return;
    }
    // JSON goes out compressed when the caller accepts it, as a production server sends it: the plan's window
    // is a few hundred kilobytes of text.
    const ownAddress = `http://${settings.host}:${(server.address() as AddressInfo | null)?.port ?? settings.port}`;
    // Picture addresses are rewritten in the finished text, before it becomes bytes: the rewriting
    // can change the length, on which the threshold and Content-Length depend.
    const text = withPictureHost(JSON.stringify(answer.body), callerOrigin(request.headers.host, ownAddress));
    let payload: Buffer = Buffer.from(text, 'utf8');
    const encoding =
      payload.length >= compressionThresholdBytes ? pickEncoding(request.headers['accept-encoding']) : null;
    const jsonHeaders: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (encoding) {
      payload = compress(payload, encoding);
      jsonHeaders['Content-Encoding'] = encoding;
    }
    // Whether or not this answer is compressed, another caller's may be.
    headers.Vary = headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding';
    // Set after compression, since it must count the bytes written. In the next line the route's
    // headers again win over these defaults.
    jsonHeaders['Content-Length'] = String(payload.length);
    response.writeHead(answer.status, { ...jsonHeaders, ...headers });
    response.end(payload);
  }

  async function control(
    path: string,
    method: string,
    body: unknown,
    query: URLSearchParams,
  ): Promise<StandInResponse> {
    if (path === '/__control/reset' && method === 'POST') {
      controls.reset();
      return { status: 200, body: {} };
    }
    if (path === '/__control/faults' && method === 'POST') {
      const fault = body as Fault | null;
      if (!fault || typeof fault.path !== 'string') return failure(400, 'A fault needs a path', 'BAD_FAULT');
      faults.queue(fault);
      return { status: 200, body: { pending: faults.pending.length } };
    }
    if (path === '/__control/faults' && method === 'DELETE') {
      faults.clear();
      return { status: 200, body: {} };
    }
    if (path === '/__control/requests' && method === 'GET') {
      // The bound is exclusive: `since=3` returns the entries numbered 4 and up, so a test can
      // pass the last number it saw. Without the parameter it is 0.
      const since = Number(query.get('since') ?? 0);
      return { status: 200, body: log.all.filter((entry) => entry.seq > since) };
    }
    if (path === '/__control/requests' && method === 'DELETE') {
      log.clear();
      return { status: 200, body: {} };
    }
    if (path === '/__control/expire-tokens' && method === 'POST') {
      state.expireAccessTokens();
      return { status: 200, body: {} };
    }
    if (path.startsWith('/__control/ws/')) return trainingStatus.control(path, method, body);
    return failure(404, 'Unknown control', 'NOT_FOUND');
  }

  // Sets `request.auth` only when all checks pass; otherwise it stays null and `handle` answers
  // 401. The signature alone is not enough: an expired or revoked token is refused, and so is one
  // whose account is not in the state.
  function authenticate(request: StandInRequest): boolean {
    const header = request.headers['authorization'];
    if (!header || !header.startsWith('Bearer ')) return false;
    const verified = verifyAccessToken(settings.jwtKey, header.slice('Bearer '.length));
    if (!verified.ok || verified.expired || state.revokedTokens.has(verified.claims.jti)) return false;
    if (!state.accounts.has(verified.claims.userId)) return false;
    request.auth = verified.claims;
    return true;
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = (request.method ?? 'GET').toUpperCase();
    const target = request.url ?? '/';
    // The target is cut by hand to keep the query exactly as sent for the log. Only the first
    // question mark counts: `/a?x=1?y` gives the path `/a` and the query `x=1?y`.
    const queryAt = target.indexOf('?');
    const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : target.slice(queryAt + 1);
    const query = new URLSearchParams(rawQuery);
    const headers = headerMap(request);

    // Preflights end here, so they are not recorded and cannot use up a fault queued for the real
    // request.
    if (method === 'OPTIONS') {
      const cors = corsHeaders(request);
      if (!cors['Access-Control-Allow-Origin']) return send(request, response, { status: 403, body: {} });
      return send(request, response, {
        status: 204,
        headers: {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'Access-Control-Allow-Headers':
            headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
          'Access-Control-Max-Age': '600',
        },
      });
    }

    const raw = await readBody(request);
    const { body, recorded } = await decodeBody(headers['content-type'] ?? '', raw);

    // Control requests leave before the log and the fault queue, so steering a test neither shows
    // up in its records nor consumes its faults.
    if (rawPath.startsWith('/__control/')) {
      // Test controls answer only on the loopback interface, whatever address the server listens on.
      if (!isLoopback(request.socket.remoteAddress))
        return send(request, response, failure(404, 'Not found', 'NOT_FOUND'));
      return send(request, response, await control(rawPath, method, body, query));
    }

    // Recorded before anything can refuse the request, so those that end in a fault, 400, 401, 404
    // or 405 are in the log too.
    log.add({ at: Date.now(), method, path: rawPath, query: rawQuery, headers, body: recorded });
    // The query is shortened to a mark, which keeps its values off the console.
    if (verbose) console.log(`${method} ${rawPath}${rawQuery ? '?…' : ''}`);

    // Faults come before routing and authentication, so one can hit an unknown path or a caller
    // who is not signed in.
    const fault = faults.take(method, rawPath);
    if (fault) {
      // The delay is served first, then the drop or the status. A fault with only `delayMs: 30`
      // passes both checks below and goes on to the real route 30 ms later.
      if (fault.delayMs) await delay(fault.delayMs);
      if (fault.drop) {
        request.socket.destroy();
        return;
      }
      if (fault.status !== undefined) {
        const answer =
          fault.body === undefined ? { code: fault.status, reason: 'Fault', errorCode: 'FAULT' } : fault.body;
        return send(request, response, {
          status: fault.status,
          body: fault.echoBody ? { ...(answer as object), request: body ?? null } : answer,
        });
      }
    }

    // Checked after the faults, so a queued status also answers a request whose JSON is broken.
    if (body === undefined)
      return send(request, response, failure(400, 'Le corps de la requête est invalide', 'BAD_JSON'));

    const match = router.match(method, rawPath);
    if (!match) return send(request, response, failure(404, 'Ressource introuvable', 'NOT_FOUND'));
    // A match with `allowed` means the path exists for other methods, which are listed in the
    // `Allow` header.
    if ('allowed' in match) {
      return send(request, response, {
        ...failure(405, 'Méthode non autorisée', 'METHOD_NOT_ALLOWED'),
        headers: { Allow: match.allowed.join(', ') },
      });
    }
    const standInRequest: StandInRequest = {
      method,
      rawPath,
      rawQuery,
      query,
      headers,
      body,
      rawBody: raw,
      params: match.params,
      auth: null,
    };
    // For a public route the token is not looked at, so `auth` is null there even when the caller
    // sends a valid bearer.
    if (!match.options.public && !authenticate(standInRequest)) {
      return send(
        request,
        response,
        failure(401, 'Votre session a expiré, reconnectez-vous', 'UNAUTHORIZED'),
      );
    }
    // The await keeps a rejected handler inside this promise, where the catch in `createServer`
    // turns it into a 500.
    send(request, response, await match.handler(standInRequest));
  }

  const server = createServer((request, response) => {
    // `createServer` ignores the promise of its callback, so failures are caught here. Once
    // headers are out the status cannot change, and cutting the connection is the only way left to
    // signal the failure.
    handle(request, response).catch((error: unknown) => {
      console.error('[stand-in]', error);
      if (!response.headersSent)
        send(request, response, failure(500, 'Erreur interne du serveur', 'INTERNAL'));
      else response.destroy();
    });
  });

  const trainingStatus = attachTrainingStatusSocket(server, settings, state);

  const host = settings.host;
  await new Promise<void>((resolve, reject) => {
    // A failed start, such as a port already in use, arrives as an event and not as an exception.
    // The listener is removed once listening, because it concerns only the start.
    server.once('error', reject);
    server.listen(settings.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Read back through `URL` so that the entry has the form other parsed URLs give, for instance
  // without the port when it is 80.
  const address = new URL(url).host;
  runningStandIns.add(address);

  return {
    url,
    port,
    settings: { ...settings, port },
    state,
    controls,
    server,
    trainingStatus,
    close: () =>
      new Promise<void>((resolve, reject) => {
        runningStandIns.delete(address);
        trainingStatus.close();
        // `server.close` waits for open connections, and an idle keep-alive one could hold it up,
        // so they are cut first. Node leaves upgraded sockets out of this, and the websocket has
        // its own close above.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
