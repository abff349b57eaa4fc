export type ReportLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

/** One stack frame of a reported exception, innermost first within its exception. */
export interface ReportFrame {
  readonly function?: string;
  /** The script's address or path as the engine printed it. */
  readonly filename?: string;
  /** The npm package the file belongs to, when its path tells. */
  readonly package?: string;
  readonly lineno?: number;
  readonly colno?: number;
}

export interface ReportException {
  readonly type: string;
  readonly value: string;
  /** Absent when the exception carries no stack trace. */
  readonly frames?: readonly ReportFrame[];
}

/** An error report as it leaves the app: a message, or one or more exceptions (an error and its causes). */
export interface ReportEvent {
  readonly eventId: string;
  /** Epoch milliseconds. */
  readonly timestamp: number;
  readonly level: ReportLevel;
  readonly message?: string;
  readonly exceptions: readonly ReportException[];
  readonly tags: Readonly<Record<string, string>>;
  readonly contexts: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly user?: { readonly id: string };
}

/** What a caller may set on the report it sends. */
export interface ReportScope {
  setTag(key: string, value: string): void;
  setContext(name: string, data: Record<string, unknown>): void;
}

export type ScopeCallback = (scope: ReportScope) => void;

/** Where reports go: the error-reporting service, the developer log, or a test's recorder. */
export interface ErrorReportTransport {
  send(event: ReportEvent): Promise<void>;
}
