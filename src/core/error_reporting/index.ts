export {
  ErrorReportingHelper,
  _shouldFilterInternalException,
  additionalDataContext,
  transportForDsn,
} from './error_reporting_helper';
export type { ReportErrorOptions } from './error_reporting_helper';
export { ErrorReportingConf } from './error_reporting_conf';
export { RecordingReportTransport, logReportTransport } from './log_report_transport';
export { EnvelopeReportTransport, parseDsn } from './envelope_report_transport';
export type {
  ErrorReportTransport,
  ReportEvent,
  ReportException,
  ReportFrame,
  ReportLevel,
  ReportScope,
  ScopeCallback,
} from './report_event';
