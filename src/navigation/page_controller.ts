import type { Lifecycle } from '@/core/registry';
import { useController } from '@/core/use_controller';

/**
 * The screen's controller, kept as long as its page stays in its stack: what `useController` does for every
 * screen now that the pages under the top one stay alive. Kept for the screens that still name it.
 */
export function usePageController<T extends Lifecycle>(create: () => T): T {
  return useController(create);
}
