import type { ReactNode } from 'react';
import { ControllerScope, useController } from '@/core/use_controller';
import { useNavigation } from '@/navigation/navigation_port';
import { OnboardingController } from '../controllers/onboarding_controller';

/**
 * Holds the questionnaire's answers for the pages from the runner experience on: they are created when the
 * runner reaches that first page, and gone once the runner leaves the pages (back to the personal details,
 * or on to the training tab after the submission), so that coming back starts afresh.
 */
export function OnboardingQuestionnaireScope({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const controller = useController(() => new OnboardingController(navigation));
  return <ControllerScope controller={controller}>{children}</ControllerScope>;
}
