import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { appSettings } from '@/core/app_settings';
import { devLog } from '@/core/log';
import { registry, RegistryService } from '@/core/registry';
import { LoginResponse } from '@/records';
import { ErrorReportingHelper } from '@/core/error_reporting';
import {
  bodyReadOf,
  forgetEarlyAnswers,
  startupUrl,
  succeeded,
  takeEarlyAnswer,
  type EarlyAnswer,
} from './early_answers';
import { ExceptionHelper } from './exception_helper';
import { queryMapText, serialiseQuery, type QueryParams } from './query_serialiser';
import { redactQueryParams } from '@/core/redact';
import { TokenService } from './token_service';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the replay of a request that met a 401: a second 401 fails it instead of refreshing again. */
    orvaneReplay?: boolean;
    /** A write that changes nothing the app reads back (an analytics event): the entry's answers stay good. */
    orvaneChangesNothingRead?: boolean;
  }
}

/** What the client needs of the login tokens (`TokenService`). */
export interface ApiTokenSource {
  readonly loginResponse: LoginResponse | null;
  setAuthToken(login: LoginResponse | null): Promise<void>;
  signOut(): Promise<void>;
}

export interface OrvaneApiClientOptions {
  /** The server's REST base address. */
  readonly baseUrl: string;
}

/** How the request hook hands the request on. */
export interface RequestInterceptorHandler {
  next(options: InternalAxiosRequestConfig): void;
  reject(error: unknown): void;
}

/** How the error hook hands a failure on, answers it or fails it. */
export interface ErrorInterceptorHandler {
  /** Lets the failure go on unchanged. */
  next(error: unknown): void;
  /** Answers the caller as if the request had succeeded. */
  resolve(response: AxiosResponse): void;
  /** Fails the caller with this error. */
  reject(error: unknown): void;
}

interface PendingRequest {
  readonly error: AxiosError;
  readonly handler: ErrorInterceptorHandler;
}

/** How a refresh ended: a new login, a refusal (or an unusable answer), or no answer at all. */
export type RefreshOutcome =
  { readonly login: LoginResponse } | { readonly login: null; readonly noAnswer: boolean };

/**
 * The failure a waiting request gets when the refresh it waited for got no answer: a request without answer,
 * like the refresh, and not its own 401, which would read as the server refusing the login.
 */
function noAnswerFailure(error: AxiosError): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, error.config, error.request);
}

function bearerOf(options: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(options.headers).get('Authorization');
  return typeof value === 'string' ? value : null;
}

/** A body as the client's JSON step reads it: its JSON, or the text itself when it is not JSON. */
function jsonBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * A request's line in the developer log: its method, its path and its query, secrets masked; written only
 * when somebody reads the log, as it is for every request.
 */
function logRequest(method: string, path: string, params: QueryParams | undefined): void {
  devLog('API', () => `${method} ${path} ${queryMapText(redactQueryParams(params))}`);
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * The transport of a request the entry already sent with `token` (`early_answers.ts`) and that got `answer`:
 * its first call hands the answer over as the network would, so that the client reads it as its own (statuses,
 * body, failures, a 401's refresh); a replay after a refresh, or a request that carries another login by then,
 * goes to the network.
 */
function earlyTransport(
  answer: EarlyAnswer,
  token: string | null,
  network: InternalAxiosRequestConfig['adapter'],
): AxiosAdapter {
  let handedOver = false;
  return async (options) => {
    const send = () => axios.getAdapter(network, options)(options);
    if (handedOver) return send();
    handedOver = true;
    if (token !== null && bearerOf(options) !== `Bearer ${token}`) return send();
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: answer.statusText,
      headers: new AxiosHeaders({ ...answer.headers }),
      config: options,
    };
    const accepts = options.validateStatus;
    if (!accepts || accepts(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      options,
      undefined,
      response,
    );
  };
}

/**
 * Adds the bearer token to every request and, on a 401 while signed in, refreshes the login once while the other
 * requests that fail meanwhile wait; then replays them all, the one that started the refresh last.
 */
class _BearerInterceptor {
  isRefreshing = false;
  pendingRequests: PendingRequest[] = [];

  constructor(
    readonly mainClient: AxiosInstance,
    readonly tokenService: ApiTokenSource,
    readonly refreshToken: (token: string | null, refreshToken: string | null) => Promise<RefreshOutcome>,
  ) {}

  onRequest(options: InternalAxiosRequestConfig, handler: RequestInterceptorHandler): void {
    const method = (options.method ?? 'get').toUpperCase();
    logRequest(method, options.url ?? '', options.params as QueryParams | undefined);
    // What the entry asked for before may no longer be what the server would answer.
    if (method !== 'GET' && !options.orvaneChangesNothingRead) forgetEarlyAnswers();
    const login = this.tokenService.loginResponse;
    if (login) options.headers.set('Authorization', `Bearer ${login.token}`);
    handler.next(options);
  }

  async onError(error: unknown, handler: ErrorInterceptorHandler): Promise<void> {
    const stored = this.tokenService.loginResponse;
    if (!axios.isAxiosError(error) || stored === null || error.response?.status !== 401 || !error.config) {
      handler.next(error);
      return;
    }
    // A replay that meets 401 again would refresh forever: it fails like any other answer.
    if (error.config.orvaneReplay) {
      handler.next(error);
      return;
    }
    if (this.isRefreshing) {
      this.pendingRequests.push({ error, handler });
      return;
    }
    // Sent with a login that a refresh has replaced since: the new one is already here, no need for another.
    if (bearerOf(error.config) !== `Bearer ${stored.token}`) {
      await this._replay({ error, handler }, stored.token);
      return;
    }
    this.isRefreshing = true;
    let outcome: RefreshOutcome = { login: null, noAnswer: false };
    try {
      outcome = await this.refreshToken(stored.token, stored.refreshToken);
    } catch (failure) {
      // The server answered but its login could not be used (a token that does not decode): nothing was stored,
      // and the waiting requests fail below rather than wait forever.
      ErrorReportingHelper.reportError(failure);
    } finally {
      this.isRefreshing = false;
    }
    if (outcome.login === null) {
      const noAnswer = outcome.noAnswer;
      const waiting = [{ error, handler }, ...this.pendingRequests.splice(0)];
      for (const entry of waiting)
        entry.handler.reject(noAnswer ? noAnswerFailure(entry.error) : entry.error);
      return;
    }
    this.pendingRequests.push({ error, handler });
    await this._retryRequests(outcome.login.token);
  }

  async _retryRequests(token: string): Promise<void> {
    // Take the entries out first: a second refresh that ends while these replays run has its own entries.
    const entries = this.pendingRequests.splice(0);
    for (const entry of entries) await this._replay(entry, token);
  }

  private async _replay(entry: PendingRequest, token: string): Promise<void> {
    const options = entry.error.config!;
    const headers = new AxiosHeaders();
    headers.set('Authorization', `Bearer ${token}`);
    // A multipart body brings its own content type with its boundary.
    if (!isFormData(options.data)) headers.set('Content-Type', 'application/json');
    try {
      const response = await this.mainClient.request({ ...options, headers, orvaneReplay: true });
      entry.handler.resolve(response);
    } catch (replayError) {
      entry.handler.reject(replayError);
    }
  }
}

/** The one client of the application's server; every API service goes through `handleApiRequest`. */
export class OrvaneApiClient extends RegistryService {
  readonly mainClient: AxiosInstance;
  private readonly _baseUrl: string;
  private _refreshClient: AxiosInstance | null = null;
  private _interceptor: _BearerInterceptor | null = null;

  constructor(
    readonly tokenService: ApiTokenSource = registry.find(TokenService),
    options: OrvaneApiClientOptions = { baseUrl: appSettings().orvaneBaseUrl },
  ) {
    super();
    this._baseUrl = options.baseUrl;
    this.mainClient = OrvaneApiClient._createClient(options.baseUrl);
  }

  /** The bare client of the refresh, without the bearer hooks: made at the first refresh, which most starts never need. */
  get refreshClient(): AxiosInstance {
    return (this._refreshClient ??= OrvaneApiClient._createClient(this._baseUrl));
  }

  override onInit(): void {
    void super.onInit();
    if (this._interceptor) return;
    const interceptor = new _BearerInterceptor(this.mainClient, this.tokenService, (token, refreshToken) =>
      this._refresh(token, refreshToken),
    );
    this._interceptor = interceptor;
    this.mainClient.interceptors.request.use(
      (options) =>
        new Promise<InternalAxiosRequestConfig>((resolve, reject) =>
          interceptor.onRequest(options, { next: resolve, reject }),
        ),
    );
    this.mainClient.interceptors.response.use(undefined, (error: unknown) => {
      return new Promise<AxiosResponse>((resolve, reject) => {
        interceptor.onError(error, { next: reject, resolve, reject }).catch(reject);
      });
    });
  }

  /**
   * Runs one call and reads its body with `parser`. A failure of the HTTP client becomes a `BusinessException`;
   * any other error (a reader's, or an exception the request raised itself) reaches the caller unchanged.
   */
  async handleApiRequest<T>(request: () => Promise<AxiosResponse>, parser: (body: any) => T): Promise<T> {
    let response: AxiosResponse;
    try {
      response = await request();
    } catch (error) {
      if (axios.isAxiosError(error)) throw ExceptionHelper.handleRequestException(error);
      throw error;
    }
    return parser(response.data);
  }

  /**
   * A GET of `path` that the entry may have sent already with the stored login (`early_answers.ts`), as
   * through `handleApiRequest`: its answer, when one came, is read as this request's own.
   */
  handleStartupGet<T>(path: string, parser: (body: any) => T, params?: QueryParams): Promise<T> {
    const url = startupUrl(this.mainClient.defaults.baseURL ?? '', path, params);
    const token = this.tokenService.loginResponse?.token ?? null;
    const early = takeEarlyAnswer(url, token);
    // Sent by the client, or handed to it as the network would hand it the failure that came.
    const get = (failure?: EarlyAnswer) => {
      const adapter = failure && earlyTransport(failure, token, this.mainClient.defaults.adapter);
      return this.handleApiRequest(
        () => this.mainClient.get(path, { ...(params && { params }), ...(adapter && { adapter }) }),
        parser,
      );
    };
    if (!early) return get();
    return early.then((answer) => {
      // No answer at all: the request goes again, from the client.
      if (answer === null) return get();
      // A success is read as the client reads one, without its request pipeline: on the phone's CPU that costs
      // more than the reading itself, for every answer of start-up. A failure goes through the client's own
      // handling (a refresh, the report).
      if (!succeeded(answer)) return get(answer);
      logRequest('GET', path, params);
      return parser(bodyReadOf(answer) ?? jsonBody(answer.body));
    });
  }

  /**
   * Asks the server for a new login on the bare client. A refusal signs the user out; no answer at all (offline)
   * leaves the user signed in, since the stored login may still be good once the network is back.
   */
  async refreshToken(token: string | null, refreshToken: string | null): Promise<LoginResponse | null> {
    return (await this._refresh(token, refreshToken)).login;
  }

  private async _refresh(token: string | null, refreshToken: string | null): Promise<RefreshOutcome> {
    if (token == null || refreshToken == null) {
      this._signOut();
      return { login: null, noAnswer: false };
    }
    let response: AxiosResponse;
    try {
      response = await this.refreshClient.put(
        `/account/refresh-token/${encodeURIComponent(refreshToken)}`,
        undefined,
        { headers: { Authorization: `Bearer ${token}` } },
      );
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      if (error.response) this._signOut();
      return { login: null, noAnswer: !error.response };
    }
    const login = LoginResponse.fromJson(response.data);
    await this.tokenService.setAuthToken(login);
    return { login };
  }

  private _signOut(): void {
    this.tokenService.signOut().catch((error: unknown) => ErrorReportingHelper.reportError(error));
  }

  private static _createClient(baseUrl: string): AxiosInstance {
    return axios.create({
      baseURL: baseUrl,
      timeout: 0,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { serialize: (params) => serialiseQuery(params as QueryParams) },
    });
  }
}
