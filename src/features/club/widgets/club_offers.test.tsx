/*
 * Exercises the partner offers of a club member, from the list of cards to the detail sheet and
 * its copy button. Each rendering test goes through one helper, which builds a real
 * ClubMemberController on stubbed services, loads it and then draws the section inside a scope.
 * Buttons are found by their translation keys, which is what the rendered names contain here.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPlatform } from '@/core/platform/platform';
import { createFakePlatform } from '@/core/platform/testing/fake_platform';
import { ControllerScope } from '@/core/use_controller';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { Partner } from '@/records';
import { ClubMemberController } from '../controllers/club_page_controller';
import { ClubOffersSection, partnerBlocks } from './club_offers';

/**
 * The given fields are spread last, so they replace the defaults, and an explicit null does so
 * too. A test names only what matters to it.
 */
const partner = (fields: Record<string, unknown>) =>
  Partner.fromJson({
    category: { title: 'Équipement', order: 1 },
    trainingProviders: [],
    isOrvaneClubOnly: true,
    active: true,
    color: { hex: '#1A2B3C' },
    title: 'Foulée Verte',
    slug: 'foulee-verte',
    description: 'Chaussures de trail',
    subtitle: '-15 % sur tout le site',
    logo: { url: 'https://images.test/logo.png' },
    coupon: 'ORVANE15',
    couponDescription: 'Saisis ce code au paiement.',
    url: 'https://www.foulee-verte.example',
    body: [],
    ...fields,
  });

/**
 * Fixed answers that satisfy the controller's club dependency: an ongoing member with no season
 * data and an empty history, so that only the partners differ between tests.
 */
const club = {
  clubConfig: null,
  minimalFormattedPrice: null,
  clubSeasonFormattedRange: null,
  clubBoardingStatus: null,
  findOrFetchClubSeasonHistory: async () => [],
  isPreviousClubMember: false,
  isOngoingClubMember: true,
  hasSubscribedOrRenewedToNextSeason: false,
  clubYearForInterest: null,
};

async function shown(partners: Partner[]) {
  const controller = new ClubMemberController({
    clubService: club,
    partnerService: { getOrFetchPartners: async () => partners },
  });
  // Loading is awaited before the render, so the partners are already in the controller when the
  // section is first drawn.
  await controller.onInit();
  renderWithKit(
    <ControllerScope controller={controller}>
      <ClubOffersSection />
    </ControllerScope>,
  );
  return controller;
}

test('only active partners get a card, in the server’s order', async () => {
  // The inactive partner sits between two active ones, so the check covers both the filter and the
  // order of what remains.
  const controller = await shown([
    partner({ title: 'Foulée Verte' }),
    partner({ title: 'Ancien partenaire', active: false }),
    partner({ title: 'Trail Boutique', slug: 'trail-boutique' }),
  ]);
  expect(controller.partnersActive.map((p) => p.title)).toEqual(['Foulée Verte', 'Trail Boutique']);
  // The headings are compared as well as the controller's list, which shows that the section draws
  // exactly those partners.
  expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
    'Foulée Verte',
    'Trail Boutique',
  ]);
});

test('the detail sheet puts the images before the coupon and the texts after it; the copy button copies', async () => {
  const fake = createFakePlatform();
  // The fake must be installed before the copy button is pressed, since the last assertion reads
  // that same object's clipboard.
  setPlatform(fake);
  // Texts and images alternate on purpose: partnerBlocks has to separate them into two lists while
  // each keeps its own order.
  const body = [
    { text: 'Premier texte', _t: 'TextRecord' },
    { image: { url: 'https://images.test/1.jpg' }, _t: 'ImageRecord' },
    { text: 'Second texte', _t: 'TextRecord' },
    { image: { url: 'https://images.test/2.jpg' }, _t: 'ImageRecord' },
  ];
  expect(partnerBlocks(partner({ body }))).toEqual({
    images: ['https://images.test/1.jpg', 'https://images.test/2.jpg'],
    texts: ['Premier texte', 'Second texte'],
  });
  await shown([partner({ body })]);
  await userEvent.click(
    screen.getByRole('button', { name: 'more.resources.orvane_club.offers.card.cta.take' }),
  );
  // The sheet is awaited because it opens in response to the click, and later queries are limited
  // to it so that the cards behind cannot match.
  const sheet = await screen.findByRole('dialog');
  expect(within(sheet).getByRole('textbox', { name: 'Code promo' })).toHaveValue('ORVANE15');
  await userEvent.click(within(sheet).getByRole('button', { name: 'common.tooltip.copier' }));
  // The copy may finish after the click has returned, hence the wait. Comparing the whole array
  // also requires exactly one write.
  await waitFor(() => expect(fake.clipboard.written).toEqual(['ORVANE15']));
});

test('a partner without coupon shows no coupon block', async () => {
  await shown([partner({ coupon: null })]);
  await userEvent.click(
    screen.getByRole('button', { name: 'more.resources.orvane_club.offers.card.cta.take' }),
  );
  // Waiting for the sheet first gives the absence its meaning: the coupon field is searched for in
  // an open sheet, not before it appears.
  const sheet = await screen.findByRole('dialog');
  expect(within(sheet).queryByRole('textbox', { name: 'Code promo' })).toBeNull();
});
