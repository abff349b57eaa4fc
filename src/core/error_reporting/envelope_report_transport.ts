import type { ErrorReportTransport, ReportEvent, ReportException } from './report_event';

interface EnvelopeTarget {
  readonly url: string;
}

/** Reads a project key "https://<public key>@<host>[/<path>]/<project id>"; null when it isn't one. */
export function parseDsn(dsn: string): EnvelopeTarget | null {
  let parsed: URL;
  try {
    parsed = new URL(dsn);
  } catch {
    return null;
  }
  const segments = parsed.pathname.split('/').filter(Boolean);
  const projectId = segments.pop();
  if (!parsed.username || !projectId || !/^\d+$/.test(projectId)) return null;
  const path = segments.length ? `/${segments.join('/')}` : '';
  const query = new URLSearchParams({ sentry_version: '7', sentry_key: parsed.username });
  return { url: `${parsed.protocol}//${parsed.host}${path}/api/${projectId}/envelope/?${query}` };
}

function exceptionPayload(exception: ReportException) {
  return {
    type: exception.type,
    value: exception.value,
    // The service wants the outermost frame first.
    stacktrace: exception.frames && {
      frames: [...exception.frames].reverse().map((frame) => ({
        function: frame.function,
        filename: frame.filename,
        module: frame.package,
        lineno: frame.lineno,
        colno: frame.colno,
        in_app: frame.package === undefined,
      })),
    },
  };
}

export function envelopeBody(event: ReportEvent, sentAt: Date, environment: string): string {
  const payload = {
    event_id: event.eventId,
    timestamp: event.timestamp / 1000,
    platform: 'javascript',
    environment,
    level: event.level,
    message: event.message,
    // The service lists an error's causes first and the error itself last.
    exception: event.exceptions.length
      ? { values: [...event.exceptions].reverse().map(exceptionPayload) }
      : undefined,
    tags: event.tags,
    contexts: event.contexts,
    user: event.user,
  };
  return [
    JSON.stringify({ event_id: event.eventId, sent_at: sentAt.toISOString() }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(payload),
  ].join('\n');
}

/** Sends each report to the error-reporting service's envelope endpoint. */
export class EnvelopeReportTransport implements ErrorReportTransport {
  constructor(
    private readonly target: EnvelopeTarget,
    private readonly environment: string,
    private readonly post: typeof fetch = (...args) => fetch(...args),
  ) {}

  async send(event: ReportEvent): Promise<void> {
    // A plain-text body keeps the browser from asking the service for a CORS preflight first.
    await this.post(this.target.url, {
      method: 'POST',
      body: envelopeBody(event, new Date(), this.environment),
      keepalive: true,
    });
  }
}
