import { appSettings } from '@/core/app_settings';
import { devLog } from '@/core/log';
import { redactPersonalData, redactPersonalText } from '@/core/redact';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';
import { EnvelopeReportTransport, parseDsn } from './envelope_report_transport';
import { logReportTransport } from './log_report_transport';
import type {
  ErrorReportTransport,
  ReportEvent,
  ReportException,
  ReportLevel,
  ReportScope,
  ScopeCallback,
} from './report_event';
import { parseStack } from './stack_frames';

export const additionalDataContext = 'additional_orvane_data';

/**
 * The page-transition code of the navigation toolkit: exceptions thrown from there are noise of an
 * interrupted animation, not faults of the app, and are not sent.
 */
export const toolkitTransitionFrame = { package: 'react-router', file: /transition/i };

export interface ReportErrorOptions {
  /** The stack text to report; by default the error's own. */
  readonly stackTrace?: string | null;
  /** Attached as the context "additional_orvane_data". */
  readonly extraData?: Record<string, unknown>;
  /** Sets tags on the report; a text is taken as the feature the report belongs to. */
  readonly withScope?: ScopeCallback | string;
}

interface ClientOptions {
  readonly transport: ErrorReportTransport;
  /** Every performance trace would be kept; the app records none yet. */
  readonly tracesSampleRate: number;
  readonly beforeSend: (event: ReportEvent) => ReportEvent | null;
}

/** The client: where reports go and who the user is. Until `init`, reports go to the developer log. */
const client: { options: ClientOptions; user: { id: string } | undefined } = {
  options: { transport: logReportTransport, tracesSampleRate: 1, beforeSend: (event) => event },
  user: undefined,
};

/** The before-send filter: drops an event whose exceptions went through the toolkit's page transitions. */
export function _shouldFilterInternalException(event: ReportEvent): ReportEvent | null {
  for (const exception of event.exceptions) {
    if (!exception.frames) continue;
    for (const frame of exception.frames) {
      const file = frame.filename?.split(/[/\\]/).pop()?.split('?')[0] ?? '';
      if (frame.package === toolkitTransitionFrame.package && toolkitTransitionFrame.file.test(file))
        return null;
    }
  }
  return event;
}

/** The transport for a project key: the service when the key is one, else the developer log. */
export function transportForDsn(dsn: string): ErrorReportTransport {
  const target = dsn ? parseDsn(dsn) : null;
  return target ? new EnvelopeReportTransport(target, import.meta.env.MODE) : logReportTransport;
}

function newEventId(): string {
  const uuid =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`.padEnd(32, '0');
  return uuid.replace(/-/g, '').slice(0, 32);
}

function exceptionOf(error: unknown, stackTrace: string | null | undefined): ReportException {
  if (error instanceof Error) {
    const stack = stackTrace ?? error.stack;
    return {
      type: error.name || error.constructor.name,
      value: redactPersonalText(error.message),
      frames: stack ? parseStack(stack) : undefined,
    };
  }
  const type =
    error === null ? 'null' : typeof error === 'object' ? error.constructor?.name || 'Object' : typeof error;
  let value: string;
  try {
    value = typeof error === 'string' ? error : (JSON.stringify(redactPersonalData(error)) ?? String(error));
  } catch {
    value = String(error);
  }
  return { type, value: redactPersonalText(value), frames: stackTrace ? parseStack(stackTrace) : undefined };
}

function exceptionsOf(error: unknown, stackTrace: string | null | undefined): ReportException[] {
  const exceptions = [exceptionOf(error, stackTrace)];
  let cause = error instanceof Error ? error.cause : undefined;
  for (let depth = 0; cause !== undefined && depth < 3; depth++) {
    exceptions.push(exceptionOf(cause, undefined));
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return exceptions;
}

class EventScope implements ReportScope {
  readonly tags: Record<string, string> = {};
  readonly contexts: Record<string, Record<string, unknown>> = {};
  setTag(key: string, value: string) {
    this.tags[key] = redactPersonalText(value);
  }
  setContext(name: string, data: Record<string, unknown>) {
    this.contexts[name] = redactPersonalData(data) as Record<string, unknown>;
  }
}

function send(event: ReportEvent): void {
  try {
    const kept = client.options.beforeSend(event);
    if (!kept) return;
    // The service is out of reach: the report is lost, the app goes on.
    client.options.transport.send(kept).catch(failureAlreadyHandled);
  } catch {
    // Reporting never fails towards its caller.
  }
}

function baseEvent(level: ReportLevel) {
  return { eventId: newEventId(), timestamp: Date.now(), level, user: client.user };
}

/** The app's one door to the error-reporting service. Reporting never throws and never waits. */
export class ErrorReportingHelper {
  /** Starts the client; the transport follows the project key unless one is given. */
  static async init(transport?: ErrorReportTransport): Promise<void> {
    devLog('ErrorReporting', 'Initialize error reporting');
    const { sentryDsn } = appSettings();
    client.options = {
      transport: transport ?? transportForDsn(sentryDsn),
      tracesSampleRate: 1.0,
      beforeSend: _shouldFilterInternalException,
    };
  }

  static reportError(error: unknown, options: ReportErrorOptions = {}): void {
    try {
      let scope = new EventScope();
      try {
        const { withScope, extraData } = options;
        if (typeof withScope === 'function') withScope(scope);
        else if (typeof withScope === 'string') scope.setTag('feature', withScope);
        if (extraData) scope.setContext(additionalDataContext, extraData);
      } catch {
        // A scope that fails leaves the report without any of what it would have added.
        scope = new EventScope();
      }
      send({
        ...baseEvent('error'),
        exceptions: exceptionsOf(error, options.stackTrace),
        tags: scope.tags,
        contexts: scope.contexts,
      });
    } catch {
      // Reporting never fails towards its caller.
    }
  }

  static reportMessage(message: string, options: { level?: ReportLevel } = {}): void {
    send({
      ...baseEvent(options.level ?? 'info'),
      message: redactPersonalText(message),
      exceptions: [],
      tags: {},
      contexts: {},
    });
  }

  /** Names the signed-in user on every later report; null (a sign-out) stops naming anyone. */
  static async setUser(userId: string | null): Promise<void> {
    client.user = userId === null ? undefined : { id: userId };
  }
}
