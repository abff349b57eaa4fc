export const defaultBusinessReason = 'Une erreur est survenue';

export interface BusinessExceptionArgs {
  readonly statusCode?: number | null;
  readonly reason?: string | null;
  readonly errorCode?: string | null;
}

/** The one error a failed call to our server becomes; screens show its `reason`. */
export class BusinessException extends Error {
  override name = 'BusinessException';
  readonly statusCode: number | null;
  readonly reason: string;
  readonly errorCode: string | null;

  constructor({ statusCode = null, reason = null, errorCode = null }: BusinessExceptionArgs = {}) {
    const text = reason ?? defaultBusinessReason;
    super(text);
    this.statusCode = statusCode;
    this.reason = text;
    this.errorCode = errorCode;
  }

  static fromRequestError(args: BusinessExceptionArgs = {}): BusinessException {
    return new BusinessException(args);
  }

  override toString(): string {
    return `BusinessException(statusCode: ${this.statusCode}, reason: ${this.reason}, errorCode: ${this.errorCode})`;
  }
}
