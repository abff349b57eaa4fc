import { devLog } from '@/core/log';
import type { ErrorReportTransport, ReportEvent } from './report_event';

const maxLength = 2000;

/** Without a project key, reports go to the developer log. */
export const logReportTransport = {
  async send(event: ReportEvent) {
    const what = event.message ?? event.exceptions.map((e) => `${e.type}: ${e.value}`).join(' ← ');
    const extra = Object.keys(event.tags).length || Object.keys(event.contexts).length;
    const details = extra ? ` ${JSON.stringify({ tags: event.tags, contexts: event.contexts })}` : '';
    const line = `${event.level} ${what}${details}`;
    devLog('ErrorReporting', line.length > maxLength ? `${line.slice(0, maxLength)}…` : line);
  },
} satisfies ErrorReportTransport;

/** Keeps every report it is given, for tests. */
export class RecordingReportTransport implements ErrorReportTransport {
  readonly events: ReportEvent[] = [];
  async send(event: ReportEvent) {
    this.events.push(event);
  }
}
