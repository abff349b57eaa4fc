import { mdiLogin } from '@mdi/js';
import { useState, type ReactNode } from 'react';
import {
  AppColors,
  Carousel,
  Gap,
  GlobalScaffold,
  Icon,
  MainCTAButton,
  TextThemeExtended,
  textBlockCss,
  type CarouselElement,
} from '@/kit';
// The file itself, not the translation layer: the start-up frame paints the buttons before i18next is loaded.
import authTexts from '@/assets/translations/fr/auth.json';
import { AuthPageBody } from './auth_page_body';

export const landingSlides: readonly CarouselElement[] = [
  {
    image: 'assets/images/carousel/carousel-1.png',
    title: 'Programmes sur mesure adaptés à tes objectifs',
    text: 'Renseigne ton profil de coureur(euse) et obtiens un programme sur-mesure pour préparer tous tes objectifs !',
  },
  {
    image: 'assets/images/carousel/carousel-2.png',
    title: 'On t’accompagne\nau quotidien',
    text: 'On te suit dans toutes les étapes de ton entraînement : adaptation, conseils, suivi de progression, contact direct avec les coachs…',
  },
  {
    image: 'assets/images/carousel/carousel-3.png',
    title: 'Rejoins la grande communauté des Orvaniens',
    text: 'Obtiens des réponses à tes questions, cours en groupe et participe à nos évènements pour donner un gros boost à ta préparation !',
  },
];

/** Where the landing's buttons lead. */
export type LandingStep = 'signup' | 'login';

/** The buttons' labels: the translation layer's on the page, the file's own in the start-up frame. */
export interface LandingLabels {
  readonly createAccount: string;
  readonly connect: string;
}

export interface LandingButtonsProps {
  readonly labels: LandingLabels;
  readonly onPressed: (step: LandingStep) => void;
  /** The step whose button shows it is under way. */
  readonly waitingFor?: LandingStep | null;
  /**
   * Below the buttons, the installed version's line; `undefined` while it is not read yet, which keeps its room
   * so that the buttons do not move when it comes; null for none.
   */
  readonly version?: string | null;
}

/** The landing's two ways in, the same in the start-up frame and on the page. */
export function LandingButtons({ labels, onPressed, waitingFor = null, version }: LandingButtonsProps) {
  return (
    <>
      <Gap size={16} />
      <MainCTAButton
        label={labels.createAccount}
        icon={<Icon icon="arrowForward" />}
        width={Infinity}
        isLoading={waitingFor === 'signup'}
        onPressed={() => onPressed('signup')}
      />
      <Gap size={16} />
      <MainCTAButton
        label={labels.connect}
        icon={<Icon icon={mdiLogin} />}
        width={Infinity}
        backgroundColor={AppColors.lightGrey}
        foregroundColor={AppColors.slate}
        isLoading={waitingFor === 'login'}
        onPressed={() => onPressed('login')}
      />
      {version !== null && (
        <>
          <Gap size={16} />
          <p
            aria-hidden={version === undefined || undefined}
            style={{
              ...textBlockCss(TextThemeExtended.productXSmall),
              textAlign: 'center',
              visibility: version === undefined ? 'hidden' : undefined,
            }}
          >
            {version ?? 'Version'}
          </p>
        </>
      )}
    </>
  );
}

/** The landing page around its buttons, so that the carousel stays where the start-up frame painted it. */
export function LandingLayout({ buttons }: { readonly buttons: ReactNode }) {
  return (
    <GlobalScaffold
      bottomPadding={20}
      body={
        <AuthPageBody
          padding={{ left: 16, top: 16, right: 16, bottom: 20 }}
          form={<Carousel elements={landingSlides} autoPlaySeconds={5} heightFraction={0.35} />}
          buttons={buttons}
        />
      }
    />
  );
}

const frameLabels: LandingLabels = {
  createAccount: authTexts.landing.create_account,
  connect: authTexts.landing.connect,
};

let tappedInFrame: LandingStep | null = null;

/**
 * The step a tap chose while the start-up frame was on show, once: the page takes it as it first shows, and
 * goes there as if its own button had been tapped.
 */
export function takeStepTappedInFrame(): LandingStep | null {
  const step = tappedInFrame;
  tappedInFrame = null;
  return step;
}

/**
 * The landing as the start-up frame paints it, before the app behind it has run: its buttons are there at
 * once, and a tap on one is kept, its button showing it is under way, until the page takes it.
 */
export function LandingFrame() {
  const [waitingFor, setWaitingFor] = useState<LandingStep | null>(null);
  const press = (step: LandingStep) => {
    tappedInFrame = step;
    setWaitingFor(step);
  };
  return (
    <LandingLayout
      buttons={<LandingButtons labels={frameLabels} onPressed={press} waitingFor={waitingFor} />}
    />
  );
}
