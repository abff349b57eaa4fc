import type { ReactNode } from 'react';
import { ControllerScope, useController } from '@/core/use_controller';
import { useNavigation } from '@/navigation/navigation_port';
import { ClubSignupScreenController } from '../controllers/club_signup_screen_controller';

/**
 * Holds the sign-up's details for its two pages, the personal details and the licence: made when the runner
 * reaches the first, gone once they leave both, which drops what was entered.
 */
export function ClubSignupScope({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const controller = useController(() => new ClubSignupScreenController(navigation));
  return <ControllerScope controller={controller}>{children}</ControllerScope>;
}
