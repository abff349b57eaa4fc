// Temporary seam until the developer log and error reporting land; swapped for the real modules then.
export interface ApiDiagnostics {
  log(message: string, options?: { name?: string; error?: unknown }): void;
  reportError(error: unknown, options?: { stackTrace?: string | null; extraData?: Record<string, unknown> }): void;
}

let current: ApiDiagnostics = {
  log: (message, options) => console.debug(options?.name ? `[${options.name}] ${message}` : message),
  reportError: (error) => console.error(error),
};

export const apiDiagnostics: ApiDiagnostics = {
  log: (message, options) => current.log(message, options),
  reportError: (error, options) => current.reportError(error, options),
};

export function setApiDiagnostics(diagnostics: ApiDiagnostics): void {
  current = diagnostics;
}
