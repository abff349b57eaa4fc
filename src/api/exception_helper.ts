import axios, { type AxiosError } from 'axios';
import { BusinessException } from '@/core/exceptions';
import { devLog } from '@/core/log';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { ApiRequestError } from './api_request_error';
import { redactPersonalBodyText, redactPersonalData, redactUrl } from '@/core/redact';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonText(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value) ?? 'null';
}

/**
 * The body as a report may show it. A server that echoes the request back (a sign-up's names, e-mail and
 * password) must not put them in a report: the body is masked as a structure, before it is written as text.
 */
function reportableBody(body: unknown): unknown {
  return typeof body === 'string' ? redactPersonalBodyText(body) : redactPersonalData(body);
}

function textOf(body: unknown, key: string): string | null {
  if (!isJsonObject(body)) return null;
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

export class ExceptionHelper {
  /** The full address of the failed request, credentials removed. */
  static requestUrl(error: AxiosError): string {
    if (!error.config) return '';
    try {
      return redactUrl(axios.getUri(error.config));
    } catch {
      return redactUrl(`${error.config.baseURL ?? ''}${error.config.url ?? ''}`);
    }
  }

  /**
   * Maps a failure of the HTTP client to the app's exception. Everything but a 401 is logged and reported: a 401
   * is the normal end of a session, handled by the token refresh or by signing out.
   */
  static handleRequestException(error: AxiosError): BusinessException {
    const response = error.response;
    const body = response?.data;
    if (!(response && response.status === 401)) {
      const url = ExceptionHelper.requestUrl(error);
      const safeError = ApiRequestError.fromAxiosError(error, url);
      const shown = reportableBody(body);
      const responseData = response ? jsonText(shown) : null;
      devLog('', `Une erreur back est survenue : ${responseData ?? 'null'}`);
      let fullResponse: string | null = null;
      // A JSON body as its JSON text; anything else (an HTML error page, an empty body) as the text received.
      if (response) fullResponse = typeof shown === 'string' ? shown : shown == null ? '' : jsonText(shown);
      ErrorReportingHelper.reportError(safeError, {
        stackTrace: safeError.stack ?? null,
        extraData: { api_url: url, api_response_data: responseData, api_full_response: fullResponse },
      });
    }
    return BusinessException.fromRequestError({
      statusCode: response?.status ?? null,
      reason: textOf(body, 'reason'),
      errorCode: textOf(body, 'errorCode'),
      isNetworkFailure: !response && error.code !== 'ERR_CANCELED',
    });
  }
}
