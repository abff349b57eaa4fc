import type { ReactNode } from 'react';
import { Carousel, GlobalScaffold, type CarouselElement } from '@/kit';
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

/**
 * The landing page around its buttons: the start-up frame paints it without them (no translations, no
 * navigation yet), and the page itself with them, so the carousel stays where it was painted.
 */
export function LandingLayout({ buttons }: { readonly buttons?: ReactNode }) {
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
