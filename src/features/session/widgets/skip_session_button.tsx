import { mdiArrowRightCircleOutline } from '@mdi/js';
import { useTranslation } from 'react-i18next';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { TrainingType } from '@/core/extensions/training_type';
import { AppColors, Icon, MainCTAButton, MainDivider } from '@/kit';
import type { AbstractSmartSessionWithStats } from '@/records';
import { Analytics } from '@/services/user_experience_service';

const paleRed = 0xffffeded;

/**
 * The red call at the foot of a session to do that the runner may leave out (an ordinary session, not a race
 * nor a test); off until the session's week has come. `onPressed` opens the screen's skip page.
 */
export function SkipSessionButton({
  session,
  onPressed,
}: {
  session: AbstractSmartSessionWithStats;
  onPressed: () => void;
}) {
  const { t } = useTranslation();
  const isOpen = !SessionExt.isDone(session) && !SessionExt.isSkipped(session);
  if (!isOpen || SessionExt.type(session) !== TrainingType.other) return null;
  return (
    <>
      <MainDivider />
      <MainCTAButton
        label={t('trainings.sessions.skip_session_cta')}
        icon={<Icon icon={mdiArrowRightCircleOutline} />}
        foregroundColor={AppColors.red}
        backgroundColor={paleRed}
        width={Infinity}
        disabled={SessionExt.isInFuture(session)}
        onPressed={() => {
          Analytics.pageView('/training/session-skipped', { session: session.name });
          onPressed();
        }}
      />
    </>
  );
}
