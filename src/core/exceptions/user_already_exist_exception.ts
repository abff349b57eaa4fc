import { BusinessException } from './business_exception';

/** A sign-up or an e-mail change met an address that already has an account (409). */
export class UserAlreadyExistException extends BusinessException {
  override name = 'UserAlreadyExistException';

  constructor() {
    // The reason is ours, whatever the server wrote: the screens show it under the e-mail field.
    super({ statusCode: 409, reason: 'Un compte est déjà existant pour cette adresse' });
  }
}
