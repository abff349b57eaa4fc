import type { RouteName } from '@/navigation/routes';

/** What an action started from a screen needs of it: whether it is still shown, and the router. */
export interface ScreenContext {
  /** False once the screen has left. */
  readonly mounted: boolean;
  /** Goes to the named route, replacing the pages shown. */
  goNamed(name: RouteName): void;
}
