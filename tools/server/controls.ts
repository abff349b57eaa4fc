/** A fault to apply to the next request that matches it. */
export interface Fault {
  /** Any method when left out. */
  readonly method?: string;
  /** The path as the app sends it (percent-encoded); a trailing "*" matches every path that starts so. */
  readonly path: string;
  /** Answer with this status (and `body`) instead of the route's answer. */
  readonly status?: number;
  readonly body?: unknown;
  /** Wait this long first; with neither `status` nor `drop`, the route then answers as usual. */
  readonly delayMs?: number;
  /** Close the connection without any answer. */
  readonly drop?: boolean;
  /** With `status`: the answer also quotes the request's body under "request", as some servers do when refusing. */
  readonly echoBody?: boolean;
}

/** One request as the stand-in received it. */
export interface RecordedRequest {
  readonly seq: number;
  readonly at: number;
  readonly method: string;
  /** Still percent-encoded, as sent. */
  readonly path: string;
  /** The query string as sent, without the "?", "" when there is none. */
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The JSON body decoded, the text of any other body, a summary of a multipart body, or null when there is no
   * body.
   */
  readonly body: unknown;
}

export interface MultipartSummary {
  readonly multipart: readonly { name: string; filename: string | null; type: string; size: number }[];
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export class FaultQueue {
  private _faults: Fault[] = [];

  queue(fault: Fault): void {
    this._faults.push(fault);
  }

  /** Takes the first queued fault that matches, if any. */
  take(method: string, path: string): Fault | null {
    const at = this._faults.findIndex((fault) => matches(fault, method, path));
    return at < 0 ? null : this._faults.splice(at, 1)[0];
  }

  clear(): void {
    this._faults = [];
  }

  get pending(): readonly Fault[] {
    return this._faults;
  }
}

export class RequestLog {
  private _requests: RecordedRequest[] = [];
  private _seq = 0;
  // Enough for any test, small enough for a stand-in left running all day.
  private static readonly _limit = 2000;

  add(entry: Omit<RecordedRequest, 'seq'>): void {
    this._requests.push({ ...entry, seq: ++this._seq });
    if (this._requests.length > RequestLog._limit)
      this._requests.splice(0, this._requests.length - RequestLog._limit);
  }

  get all(): readonly RecordedRequest[] {
    return this._requests;
  }

  clear(): void {
    this._requests = [];
  }
}
