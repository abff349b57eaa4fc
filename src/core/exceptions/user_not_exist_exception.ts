import { BusinessException } from './business_exception';

/** A password reset for an address without account (404). */
export class UserNotExistException extends BusinessException {
  override name = 'UserNotExistException';

  constructor(reason?: string | null) {
    super({ statusCode: 404, reason: reason ?? null });
  }
}
