import type { ScopeCallback } from './report_event';

/** Ready-made scopes that callers pass along with a report. */
export class ErrorReportingConf {
  static readonly scopeWebsocket: ScopeCallback = (scope) => scope.setTag('feature', 'websocket');
}
