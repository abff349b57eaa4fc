import { failureKindOf } from '@/core/failure_words';

export interface StartupFailureWords {
  readonly titleKey: 'routes.startup_failure.title' | 'routes.startup_failure.our_side_title';
  readonly textKey: 'routes.startup_failure.text' | 'routes.startup_failure.our_side_text';
  /** The server's reason of a refusal, said in place of the text. */
  readonly reason: string | null;
}

/**
 * What the start-up's failure screen says: the runner's connection only when no answer came. A server that
 * answered with a fault is ours to own, whatever the network looked like.
 */
export function startupFailureWords(error: unknown): StartupFailureWords {
  const failure = failureKindOf(error);
  switch (failure.kind) {
    case 'noAnswer':
      return {
        titleKey: 'routes.startup_failure.title',
        textKey: 'routes.startup_failure.text',
        reason: null,
      };
    case 'ourSide':
      return {
        titleKey: 'routes.startup_failure.our_side_title',
        textKey: 'routes.startup_failure.our_side_text',
        reason: null,
      };
    case 'refused':
      return {
        titleKey: 'routes.startup_failure.our_side_title',
        textKey: 'routes.startup_failure.our_side_text',
        reason: failure.reason,
      };
  }
}
