/*
 * Shows the wait for a training generation and swaps it for a failure card when the websocket
 * service holds a failure. The service alone decides which one appears: a render reads its
 * failure, null gives the animation with its caption, and anything else gives the card. The card
 * keeps no state of its own; its buttons go back through callbacks to the service's retry or to
 * the support contact. Both sets of texts come from plain functions that need neither the service
 * nor a render.
 */
import { mdiRepeat } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { registry } from '@/core/registry';
import {
  AppColors,
  AssetImage,
  Icon,
  MainCTAButton,
  MainGenericCard,
  TextThemeExtended,
  ThemeApp,
  textCss,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { webSupportContact, type SupportContact } from '@/services/support_contact';
import { TrainingGenerationVisualEnum } from '@/services/websocket/training_generation_visual_enum';
import { WebsocketTrainingService, type WaitFailure } from '@/services/websocket/websocket_training_service';
import './waiting_training_generation_screen.css';

export interface WaitingTrainingGenerationScreenProps {
  /**
   * The default replaces only an absent or undefined value; it supplies both the image and the
   * fallback caption.
   */
  visualMode?: TrainingGenerationVisualEnum;
  trainingGenerationMessageOverride?: string | null;
  /** The live chat and the support's e-mail, as the platform offers them. */
  support?: SupportContact;
}

/**
 * Built once when the module loads, so renders without a support prop share the same object
 * instead of creating one each time.
 */
const defaultSupport = webSupportContact();

/** The caption the screen shows under its animation. */
export function waitingMessage(
  visualMode: TrainingGenerationVisualEnum,
  trainingGenerationMessageOverride: string | null | undefined,
): string {
  // Only null and undefined fall back to the mode's message. An empty string counts as an override
  // and leaves the caption blank.
  return trainingGenerationMessageOverride ?? visualMode.message;
}

/**
 * What the runner sees while a write is answered and the plan generated: an animation and its caption, or
 * the failure card with the retry. It never closes itself: the caller's completion closes it, or the back
 * action (a write without answer keeps it, with that way out).
 */
export const WaitingTrainingGenerationScreen = observer(function WaitingTrainingGenerationScreen({
  visualMode = TrainingGenerationVisualEnum.runner,
  trainingGenerationMessageOverride = null,
  support = defaultSupport,
}: WaitingTrainingGenerationScreenProps) {
  // The lookup happens during render, so the service must be resolvable from the registry before
  // this screen is mounted.
  const service = registry.find(WebsocketTrainingService);

  return (
    <div className="waiting-training-generation">
      {service.failure !== null ? (
        <FailureCard
          failure={service.failure}
          onRetry={() => service.retry()}
          onChat={() => void support.openLiveChat(service.crispConfig)}
          onSupport={() => support.writeToSupport()}
        />
      ) : (
        <div role="status" style={{ ...columnCss(16), alignItems: 'center', textAlign: 'center' }}>
          <AssetImage asset={visualMode.gif} alt="" width={125} height={125} />
          <p style={textBlockCss(ThemeApp.themeData.textTheme.titleLarge, { color: AppColors.white })}>
            {waitingMessage(visualMode, trainingGenerationMessageOverride)}
          </p>
        </div>
      )}
    </div>
  );
});

/** The card's texts: a write that did not go through says so, and its button sends it again. */
export function failureCardTexts(failure: WaitFailure): { title: string; text: string; retry: string } {
  // A write failure brings its own title and text, which are shown unchanged. Any other kind gets
  // the fixed generation texts below, whatever else the failure carries.
  if (failure.kind === 'write') return { title: failure.title, text: failure.text, retry: 'Réessayer' };
  return {
    title: 'Génération non réussie',
    text: 'Nous n’avons pas réussi à générer ton entraînement. Tu peux recharger la page ou contacter le support pour obtenir de l’aide.',
    retry: 'Recharger mon entraînement',
  };
}

/**
 * Not an observer itself: it follows the failure object its parent passes down. A new failure must
 * therefore be a new object, since changing fields of the current one would not redraw the card.
 */
function FailureCard({
  failure,
  onRetry,
  onChat,
  onSupport,
}: {
  failure: WaitFailure;
  /**
   * One handler covers both kinds of failure; only the button's label differs here, and the
   * service decides what is retried.
   */
  onRetry: () => void;
  /**
   * The parent discards what opening the chat returns, so the card shows neither progress nor an
   * outcome for it.
   */
  onChat: () => void;
  onSupport: () => void;
}) {
  const texts = failureCardTexts(failure);
  return (
    <MainGenericCard
      style={{ width: '100%' }}
      child={
        <div role="alert" style={columnCss(16)}>
          <div style={{ ...rowCss(8), justifyContent: 'space-between' }}>
            <h2 style={textBlockCss(TextThemeExtended.h5, { color: AppColors.navy })}>{texts.title}</h2>
            <Icon icon="errorOutline" color={AppColors.navy} size={20} />
          </div>
          <p style={textBlockCss(TextThemeExtended.body)}>{texts.text}</p>
          <MainCTAButton
            label={texts.retry}
            icon={<Icon icon={mdiRepeat} />}
            size="medium"
            width={Infinity}
            onPressed={onRetry}
          />
          <div style={{ ...rowCss(8), justifyContent: 'space-between' }}>
            <button
              type="button"
              className="waiting-training-generation__chat"
              aria-label="Discuter avec le support"
              onClick={onChat}
            >
              <AssetImage asset="assets/images/icons/crispChat.png" alt="" width={24} height={24} />
            </button>
            <button
              type="button"
              className="waiting-training-generation__support"
              style={textCss(TextThemeExtended.bigLink, { color: AppColors.slate })}
              onClick={onSupport}
            >
              Ou contacte le support
            </button>
          </div>
        </div>
      }
    />
  );
}
