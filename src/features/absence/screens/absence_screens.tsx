/*
 * These are the pages of the absence flow, from the landing page to the one for a goal that can no
 * longer be reached. Screens get an AbsenceController through useAbsenceController, turn its
 * status into cards or a bottom button, and push the next route on a tap. The landing page
 * branches on the sub-status, while the missed-sessions page branches on the content that
 * missedSessionsContentOf derives from the assiduity. Where widgets further down need the same
 * controller, the screen wraps them in a ControllerScope, and hooks that read that scope run in a
 * component rendered inside it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ControllerScope, useController } from '@/core/use_controller';
import {
  AppColors,
  AssetImage,
  cssColor,
  MainCTAButton,
  MainDivider,
  RouteCard,
  TextThemeExtended,
  type AssetPath,
  columnCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import {
  ComebackFormCompletionType,
  SmartGoalWithStatsResponseGoalType,
  UserAssiduityResponseAssiduitySubStatus as SubStatus,
} from '@/records';
import { UserExperienceEvent } from '@/services/user_experience_service';
import { AbsenceController } from '../controllers/absence_controller';
import { MissedSessionsContent, missedSessionsContentOf } from '../models/absence_texts';
import {
  Bullet,
  BulletList,
  ComebackCoverCard,
  ComebackVideo,
  Heading,
  MissedSessionsImpactReasonsContent,
} from '../widgets/absence_blocks';
import { AbsencePage, arrowIcon } from '../widgets/absence_layout';
import {
  contentButtonOf,
  MissedSessionsBackgroundGoalContent,
  MissedSessionsBeginnerContent,
  MissedSessionsContinueContent,
  MissedSessionsRetakeRestartContent,
  useAbsenceActions,
} from '../widgets/missed_sessions_contents';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

const keys = 'trainings.absence';

/**
 * The landing page is the one caller here that passes opensFlow as true; the other screens leave
 * it false. The navigation port is handed to the controller when it is built.
 */
function useAbsenceController({ opensFlow = false } = {}) {
  const navigation = useNavigation();
  return useController(() => new AbsenceController(navigation, { opensFlow }));
}

/** The flow's landing page: missed sessions, or sessions run without being validated. It cannot be left. */
export const AbsenceScreen = observer(function AbsenceScreen() {
  const { t } = useTranslation();
  const controller = useAbsenceController({ opensFlow: true });
  const navigation = useNavigation();
  const undone = () => {
    // The no-go case returns before the logging below, so the absenceReason event is sent only on
    // the way to the missed-sessions page.
    if (controller.assiduitySubStatus === SubStatus.nogo) {
      void navigation.push('compromisedGoal');
      return;
    }
    // Neither call is awaited: the page changes without waiting for the event to be logged.
    void navigation.push('missedSessions');
    void controller.logAbsenceEvent(UserExperienceEvent.absenceReason);
  };
  // With hasBackButton false, AbsencePage drops the header's back button and also passes canPop as
  // false to the scaffold, which is what holds the runner on this page.
  return (
    <AbsencePage title={t('trainings.inactive.title')} hasBackButton={false}>
      <ComebackCoverCard title={t(`${keys}.banner.title`)} content={t(`${keys}.banner.content`)} />
      <RouteCard
        title={t(`${keys}.cards.undone.title`)}
        subtitle={t(`${keys}.cards.undone.content`)}
        onTap={undone}
      />
      <RouteCard
        title={t(`${keys}.cards.unvalidated.title`)}
        subtitle={t(`${keys}.cards.unvalidated.content`)}
        onTap={() => void navigation.push('unvalidatedSessions')}
      />
    </AbsencePage>
  );
});

/** Sessions run during the break: validated by the server at once, or one by one by the runner. */
export const UnvalidatedSessionsScreen = observer(function UnvalidatedSessionsScreen() {
  const { t } = useTranslation();
  const controller = useAbsenceController();
  const own = `${keys}.unvalidated_sessions`;
  const goal = controller.activeOngoingGoal;
  // The automatic card shows when there is no active goal or when the goal has another type than
  // trailV2. For a trailV2 goal this is false, and the bottom button, which sends the manual type,
  // is the only way on.
  const offersAuto = goal == null || goal.goalType !== SmartGoalWithStatsResponseGoalType.trailV2;
  // Both buttons go through here and differ only in the completion type. A failed request ends in
  // failureAlreadyHandled, so the rejection does not surface as an unhandled one. They also share
  // isWriteInFlight, so sending one type shows both buttons as loading.
  const send = (type: ComebackFormCompletionType) =>
    void controller.sendUnvalidatedSessions(type).catch(failureAlreadyHandled);
  return (
    <AbsencePage
      title={t(`${own}.title`)}
      bottomButton={{
        label: t(`${own}.cta_validate`),
        onPressed: () => send(ComebackFormCompletionType.manual),
        isLoading: controller.isWriteInFlight,
      }}
    >
      <ComebackVideo place="unvalidatedSessions" />
      <p style={textBlockCss(TextThemeExtended.bodySmall)}>{t(`${own}.content`)}</p>
      {offersAuto && (
        <>
          <MainDivider />
          <section
            aria-label={t(`${own}.card.title`)}
            style={{
              position: 'relative',
              background: cssColor(AppColors.navy),
              borderRadius: 8,
              padding: 16,
              marginTop: 24,
              ...columnCss(16),
            }}
          >
            {/* Over the card's top right corner, clear of the title. */}
            <AssetImage
              asset={'assets/images/training/alert-triangle.png' satisfies AssetPath}
              alt=""
              height={80}
              style={{ position: 'absolute', top: -40, right: 8 }}
            />
            <h2 style={{ ...textBlockCss(TextThemeExtended.h5), color: '#ffffff', paddingRight: 72 }}>
              {t(`${own}.card.title`)}
            </h2>
            <BulletList>
              {['content1', 'content2', 'content3'].map((key) => (
                <Bullet
                  key={key}
                  icon="assets/images/icons/x-circle.png"
                  text={t(`${own}.card.${key}`)}
                  color="#ffffff"
                  iconTint={AppColors.yellow}
                  iconSize={16}
                />
              ))}
            </BulletList>
            <MainCTAButton
              label="Valider mes séances automatiquement"
              icon={arrowIcon}
              width={Infinity}
              foregroundColor={AppColors.navy}
              backgroundColor={AppColors.yellow}
              isLoading={controller.isWriteInFlight}
              onPressed={() => send(ComebackFormCompletionType.auto)}
            />
          </section>
        </>
      )}
    </AbsencePage>
  );
});

/** The impact of the break, the reason, and the ways back that suit the runner. */
export const MissedSessionsScreen = observer(function MissedSessionsScreen() {
  const { t } = useTranslation();
  const controller = useAbsenceController();
  const navigation = useNavigation();
  // The scope has to sit above MissedSessionsBody, because the body calls useAbsenceActions, which
  // looks the controller up in that scope; calling that hook in this component would run outside
  // it. The controller's values are read here, inside the observer, and passed down as props,
  // since the body itself is not an observer and would not follow their changes.
  return (
    <ControllerScope controller={controller}>
      <MissedSessionsBody
        title={t(`${keys}.missed_sessions.title`)}
        content={missedSessionsContentOf(controller.assiduity)}
        toOptions={() => void navigation.push('missedSessionsOptions')}
        hasReason={controller.hasReason}
        isWriting={controller.isWriteInFlight}
      />
    </ControllerScope>
  );
});

function MissedSessionsBody({
  title,
  content,
  toOptions,
  hasReason,
  isWriting,
}: {
  title: string;
  content: MissedSessionsContent;
  /**
   * Used by the retake and restart content only; the buttons of the other contents ignore it.
   */
  toOptions: () => void;
  hasReason: boolean;
  isWriting: boolean;
}) {
  const { t } = useTranslation();
  const actions = useAbsenceActions();
  // The same content value picks both the button and the block below, so the two stay in step. For
  // example, retakeRestart gives the next-step button that calls toOptions, greyed out until a
  // reason is set, while backgroundGoal gives null, which becomes undefined so that AbsencePage
  // draws no bottom bar.
  const button = contentButtonOf(content, t, actions, toOptions);
  return (
    <AbsencePage
      title={title}
      withLiveChat
      bottomButton={button ? { ...button, disabled: !hasReason, isLoading: isWriting } : undefined}
    >
      {content === MissedSessionsContent.backgroundGoal && <MissedSessionsBackgroundGoalContent />}
      {content === MissedSessionsContent.$continue && <MissedSessionsContinueContent />}
      {content === MissedSessionsContent.retakeRestart && <MissedSessionsRetakeRestartContent />}
      {content === MissedSessionsContent.beginner && <MissedSessionsBeginnerContent />}
    </AbsencePage>
  );
}

/** After a retake or restart content: continue, edit the goal, or (restart only) start it again. */
export const MissedSessionsOptionsScreen = observer(function MissedSessionsOptionsScreen() {
  const { t } = useTranslation();
  const controller = useAbsenceController();
  // Same split as on the missed-sessions page: the observer reads the values, and OptionsBody
  // calls useAbsenceActions from within the scope.
  return (
    <ControllerScope controller={controller}>
      <OptionsBody
        subStatus={controller.assiduitySubStatus}
        isWriting={controller.isWriteInFlight}
        title={t(`${keys}.missed_sessions.title`)}
      />
    </ControllerScope>
  );
});

/**
 * The sub-status decides the cards. A retake gets two, with its own text under the first; a
 * restart gets three, with the general text under the first. Another sub-status, or null, gets the
 * general text and no restart card. No card here checks hasReason; the button of the
 * missed-sessions page that leads here does.
 */
function OptionsBody({
  subStatus,
  isWriting,
  title,
}: {
  subStatus: SubStatus | null;
  /**
   * Only the continue card shows this, as it is the one that sends a request; the other two open a
   * page.
   */
  isWriting: boolean;
  title: string;
}) {
  const { t } = useTranslation();
  const actions = useAbsenceActions();
  const cards = `${keys}.missed_sessions.options.cards`;
  return (
    <AbsencePage title={title} withLiveChat>
      <RouteCard
        title={t(`${cards}.continue.title`)}
        subtitle={t(
          subStatus === SubStatus.retake ? `${cards}.continue.retake_content` : `${cards}.continue.content`,
        )}
        isLoading={isWriting}
        onTap={actions.continuePlan}
      />
      <RouteCard
        title={t(`${cards}.edit.title`)}
        subtitle={t(`${cards}.edit.content`)}
        onTap={actions.editGoal}
      />
      {subStatus === SubStatus.restart && (
        <RouteCard
          title={t(`${cards}.restart.title`)}
          subtitle={t(`${cards}.restart.content`)}
          onTap={actions.restartGoal}
        />
      )}
    </AbsencePage>
  );
}

/** The goal can no longer be reached: the reason, then the goal's edition. */
export const CompromisedGoalScreen = observer(function CompromisedGoalScreen() {
  const { t } = useTranslation();
  const controller = useAbsenceController();
  const navigation = useNavigation();
  const own = `${keys}.no_go.compromised_goal`;
  // The goal is read at the moment of the tap, and without one the tap does nothing. Unlike
  // editGoal in useAbsenceActions, this path logs no choice event.
  const next = () => {
    const id = controller.activeOngoingGoal?._id;
    if (id == null) return;
    void navigation.push('absenceEditGoal', { pathParameters: { id } });
  };
  // Each pair holds the picture, then the translation key. The translation key also serves as the
  // React key of its row, so two rows must not share one.
  const bullets: readonly (readonly [AssetPath, string])[] = [
    ['assets/images/icons/x-circle.png', `${own}.bullet_list.content1`],
    ['assets/images/header/calendar.png', `${own}.bullet_list.content2`],
    ['assets/images/icons/warning.png', `${own}.bullet_list.content3`],
  ];
  // The reasons grid at the bottom finds its controller through this scope. It is the same
  // instance whose hasReason enables the bottom button, so picking a reason in the grid unlocks
  // the next step.
  return (
    <ControllerScope controller={controller}>
      <AbsencePage
        title={t(`${own}.title`)}
        withLiveChat
        bottomButton={{ label: t(`${own}.cta_next`), onPressed: next, disabled: !controller.hasReason }}
      >
        <Heading>{t(`${own}.coach.title`)}</Heading>
        <p style={textBlockCss(TextThemeExtended.bodySmall)}>{t(`${own}.coach.content`)}</p>
        <ComebackVideo place="compromisedGoal" />
        <MainDivider />
        <Heading>{t(`${own}.bullet_list.title`)}</Heading>
        <BulletList>
          {bullets.map(([icon, key]) => (
            <Bullet key={key} icon={icon} text={t(key)} />
          ))}
        </BulletList>
        <MissedSessionsImpactReasonsContent showImpact={false} />
      </AbsencePage>
    </ControllerScope>
  );
});
