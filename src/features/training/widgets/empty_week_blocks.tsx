import { useTranslation } from 'react-i18next';
import {
  AppColors,
  AssetImage,
  LinkCard,
  MainCTAButton,
  textCss,
  TextThemeExtended,
  ThemeApp,
  withAlpha,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { loadFailureText } from '@/core/failure_words';

const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const titleStyle = textCss(TextThemeExtended.h4);
const textStyle = {
  ...textCss(ThemeApp.themeData.textTheme.bodyMedium, { color: withAlpha(AppColors.slate, 0.5) }),
  margin: 0,
  textAlign: 'center',
  whiteSpace: 'pre-line',
} as const;

/** A week without sessions before the plan starts: what comes next, and the invitation to connect a watch. */
export function NoTrainingSession() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <section aria-label="Starting block !" style={column}>
      <div style={{ height: 24 }} />
      <AssetImage asset="assets/images/training/stop_watch.png" alt="" width={86} height={86} />
      <div style={{ height: 24 }} />
      <h2 style={{ ...titleStyle, margin: 0 }}>Starting block !</h2>
      <div style={{ height: 10 }} />
      <p style={textStyle}>{'Ton plan d’entraînement\ncommence la semaine prochaine.'}</p>
      <div style={{ height: 24 }} />
      <LinkCard
        title={t('trainings.external_services_link_card.title')}
        items={[
          t('trainings.external_services_link_card.watch_intervals'),
          t('trainings.external_services_link_card.data_analysis'),
          t('trainings.external_services_link_card.easy_share'),
        ]}
        backgroundColor={AppColors.lightYellow}
        highlighted
        onTap={() => void navigation.push('externalServices')}
      />
    </section>
  );
}

/** A week the server sent that the app could not read: reported, and not the runner's connection. */
export function UnreadableWeek() {
  return (
    <section aria-label="Semaine indisponible" style={column}>
      <div style={{ height: 24 }} />
      <h2 style={{ ...titleStyle, margin: 0, textAlign: 'center' }}>
        Cette semaine n’a pas pu être affichée
      </h2>
      <div style={{ height: 10 }} />
      <p style={textStyle}>
        {'Nous avons été prévenus du problème.\nLes autres semaines restent disponibles.'}
      </p>
      <div style={{ height: 60 }} />
    </section>
  );
}

/** A week of a break in the plan. */
export function TrainingInterruption() {
  return (
    <section aria-label="En coupure !" style={column}>
      <div style={{ height: 24 }} />
      <AssetImage asset="assets/images/training/sleeping_face.png" alt="" width={86} height={86} />
      <div style={{ height: 24 }} />
      <h2 style={{ ...titleStyle, margin: 0 }}>En coupure !</h2>
      <div style={{ height: 10 }} />
      <p style={textStyle}>{'Tu n’avais pas de plan d’entraînement\nOrvane lors de cette période'}</p>
      <div style={{ height: 60 }} />
    </section>
  );
}

/**
 * The plan could not be loaded: say so, and offer to try again. An answer the app could not show is not the
 * runner's connection: it is reported, and the text does not send them to check it.
 */
export function TrainingLoadError({
  retrying,
  unreadable = false,
  error,
  onRetry,
}: {
  retrying: boolean;
  unreadable?: boolean;
  /** Why the weeks could not be fetched, when they were not (`unreadable` is false). */
  error?: unknown;
  onRetry: () => void;
}) {
  return (
    <section aria-label="Entraînement indisponible" style={column}>
      <div style={{ height: 24 }} />
      <h2 style={{ ...titleStyle, margin: 0, textAlign: 'center' }}>
        {unreadable ? 'Ton entraînement n’a pas pu être affiché' : 'Ton entraînement n’a pas pu être chargé'}
      </h2>
      <div style={{ height: 10 }} />
      <p style={textStyle}>
        {unreadable
          ? 'Nous avons été prévenus du problème.\nRéessaie dans un moment.'
          : loadFailureText(error)}
      </p>
      <div style={{ height: 24 }} />
      <MainCTAButton label="Réessayer" width={Infinity} isLoading={retrying} onPressed={onRetry} />
    </section>
  );
}
