/**
 * Answers of one kind of request (the list, the count) that may come back in any order: only the answer of the
 * request sent last is taken, so a slow older one never replaces a newer one.
 */
export class LatestRequest {
  private _issued = 0;

  /** A ticket for a request about to be sent: answers true while no later request has been sent. */
  begin(): () => boolean {
    const ticket = ++this._issued;
    return () => ticket === this._issued;
  }
}
