export const defaultBusinessReason = 'Une erreur est survenue';

export interface BusinessExceptionArgs {
  readonly statusCode?: number | null;
  readonly reason?: string | null;
  readonly errorCode?: string | null;
  /** The request got no answer at all (offline, unreachable server, time-out). */
  readonly isNetworkFailure?: boolean;
}

/** The one error a failed call to our server becomes; screens show its `reason`. */
export class BusinessException extends Error {
  override name = 'BusinessException';
  readonly statusCode: number | null;
  readonly reason: string;
  readonly errorCode: string | null;
  /** No answer came back: a state to show (offline), not a fault to report again or a reason to sign out. */
  readonly isNetworkFailure: boolean;

  constructor({
    statusCode = null,
    reason = null,
    errorCode = null,
    isNetworkFailure = false,
  }: BusinessExceptionArgs = {}) {
    const text = reason ?? defaultBusinessReason;
    super(text);
    this.statusCode = statusCode;
    this.reason = text;
    this.errorCode = errorCode;
    this.isNetworkFailure = isNetworkFailure;
  }

  static fromRequestError(args: BusinessExceptionArgs = {}): BusinessException {
    return new BusinessException(args);
  }

  override toString(): string {
    return `BusinessException(statusCode: ${this.statusCode}, reason: ${this.reason}, errorCode: ${this.errorCode})`;
  }
}
