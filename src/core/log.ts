import { redactText } from './redact';

/** One line of the developer log. */
export interface DevLogEntry {
  readonly name: string;
  readonly message: string;
}

type DevLogListener = (entry: DevLogEntry) => void;

const listeners = new Set<DevLogListener>();

// A release build keeps the console quiet (on Android it ends up in the system log) unless asked otherwise.
const printed =
  import.meta.env.MODE !== 'test' && (import.meta.env.DEV || import.meta.env.VITE_DEV_LOG === 'true');

/**
 * The developer log: a named line for whoever watches the console, never shown to the user. Secrets are
 * masked here too, so a careless caller can't leak a token into a bug report's console dump. A message given as
 * a function is built only when the line is read.
 */
export function devLog(name: string, message: string | (() => string)): void {
  // A release build with nobody watching: masking a line that no one reads would only cost start-up time.
  if (!printed && listeners.size === 0) return;
  const text = typeof message === 'function' ? message() : message;
  const entry: DevLogEntry = { name, message: redactText(text) };
  for (const listener of listeners) listener(entry);
  if (printed) console.debug(name ? `[${name}] ${entry.message}` : entry.message);
}

/** Calls `listener` with every later line; returns the unsubscribe function. */
export function onDevLog(listener: DevLogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export interface DevLogCapture {
  readonly entries: DevLogEntry[];
  /** The captured messages, optionally only those of one name. */
  messages(name?: string): string[];
  stop(): void;
}

/** Records every developer-log line from now on; tests read `entries` and call `stop`. */
export function captureDevLog(): DevLogCapture {
  const entries: DevLogEntry[] = [];
  const stop = onDevLog((entry) => entries.push(entry));
  return {
    entries,
    messages: (name) =>
      entries.filter((entry) => name === undefined || entry.name === name).map((e) => e.message),
    stop,
  };
}
