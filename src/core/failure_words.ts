import { BusinessException, defaultBusinessReason } from './exceptions';
import { isNetworkFailure } from './network_failure';

/**
 * What went wrong, as far as the runner can act on it: no answer came (their connection, or a server out of
 * reach), the server failed on its side, or the server refused the request with a reason written for them.
 */
export type FailureKind =
  | { readonly kind: 'noAnswer' }
  | { readonly kind: 'ourSide' }
  | { readonly kind: 'refused'; readonly reason: string };

/** What a failed load says when no answer came. */
export const connectionHint = 'Vérifie ta connexion puis réessaie.';
/** What a failed write says when no answer came: the runner may wonder whether it went through. */
export const noAnswerWriteText = `Le serveur n’a pas répondu. ${connectionHint}`;
/** What any failure says when the server answered with a fault of its own, or the app could not read it. */
export const ourSideText = 'Une erreur est survenue de notre côté. Réessaie dans un instant.';

/** The API client's error behind `error`, which may come wrapped by the step that met it. */
function businessExceptionIn(error: unknown): BusinessException | null {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== null && typeof current === 'object'; depth++) {
    if (current instanceof BusinessException) return current;
    current = (current as { cause?: unknown }).cause;
  }
  return null;
}

/**
 * Which failure `error` is. Only a refusal (a 4xx) carries the server's reason to the runner, and only when the
 * server wrote one: a 5xx's reason is the server's own business (often an English fault text), and a refusal
 * without reason says nothing the runner could change.
 */
export function failureKindOf(error: unknown): FailureKind {
  if (isNetworkFailure(error)) return { kind: 'noAnswer' };
  const exception = businessExceptionIn(error);
  const status = exception?.statusCode ?? 0;
  const reason = exception?.reason.trim() ?? '';
  if (status >= 400 && status < 500 && reason !== '' && reason !== defaultBusinessReason) {
    return { kind: 'refused', reason };
  }
  return { kind: 'ourSide' };
}

/** The text under a failed load's title: what the runner can do about it. */
export function loadFailureText(error: unknown): string {
  const failure = failureKindOf(error);
  switch (failure.kind) {
    case 'noAnswer':
      return connectionHint;
    case 'ourSide':
      return ourSideText;
    case 'refused':
      return failure.reason;
  }
}

/** What a page says of a write the server refused or never answered. */
export function writeFailureText(error: unknown): string {
  const failure = failureKindOf(error);
  switch (failure.kind) {
    case 'noAnswer':
      return noAnswerWriteText;
    case 'ourSide':
      return ourSideText;
    case 'refused':
      return failure.reason;
  }
}
