/*
 * Checks what the club cards and the size guide put on screen, rendered on their own with plain
 * props or a fixture entry. Text is looked up as the runner reads it, while pictures are compared
 * by their source paths, in document order. No controller or service is set up, because these
 * components get their data through props.
 */
import { screen } from '@testing-library/react';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { OrvaneClubSeasonEntry } from '@/records';
import { ClubBoardingStatus } from '@/services/domain';
import { ClubHistoryCard, ClubRenewUpsellCard, ClubSeasonRecap, ClubUpsellCarousel } from './club_cards';
import { SizeGuideModal } from './club_product_choice_section';

/**
 * Only the status varies between entries, so a change of colour can come from nothing else. Months
 * in Date.UTC start at 0: 8 is September and 7 is August, which gives 1 September 2026 to 31
 * August 2027.
 */
const entry = (status: string) =>
  OrvaneClubSeasonEntry.fromJson({
    status,
    subMode: 'NEW',
    subType: 'LEISURE',
    seasonString: '2026/2027',
    amount: 4500,
    currency: 'eur',
    startDate: Date.UTC(2026, 8, 1),
    endDate: Date.UTC(2027, 7, 31),
    signedUpDate: Date.UTC(2026, 8, 1),
  });

describe('the history card', () => {
  // Each row pairs a status with the computed colour of the dates, not of the chip. Two statuses,
  // done and identityRequested, share the same colour.
  test.each([
    ['ongoing', 'rgb(103, 205, 0)'],
    ['pending', 'rgb(255, 212, 0)'],
    ['coming', 'rgb(255, 124, 82)'],
    ['done', 'rgb(22, 36, 75)'],
    ['identityRequested', 'rgb(22, 36, 75)'],
    ['cancelled', 'rgb(255, 60, 60)'],
  ])('a "%s" licence draws its dates in %s', (status, colour) => {
    renderWithKit(<ClubHistoryCard entry={entry(status)} />);
    expect(screen.getByText('01.09.2026 au 31.08.2027')).toHaveStyle({ color: colour });
  });
});

describe('the season recap', () => {
  test('without a season it never says "Licence valable du" with nothing after', () => {
    renderWithKit(
      <ClubSeasonRecap seasonLabel={null} range={null} minimalPrice={null} boardingStatus={null} />,
    );
    // queryByText returns null when nothing matches, whereas getByText would throw before the
    // absence could be asserted.
    expect(screen.queryByText(/Licence valable du/)).toBeNull();
  });

  test('a season on sale gives its dates and its lowest price', () => {
    renderWithKit(
      <ClubSeasonRecap
        seasonLabel="2026/2027"
        range="01/09/26 au 31/08/27"
        minimalPrice="45,00 €"
        boardingStatus={ClubBoardingStatus.boardingNotStarted}
      />,
    );
    // The range is inserted as given after "Licence valable du", so its own "au" completes the
    // sentence. boardingNotStarted is the status behind the "Bientôt" chip.
    expect(screen.getByText('Licence valable du 01/09/26 au 31/08/27')).toBeVisible();
    expect(screen.getByText('Bientôt')).toBeVisible();
    expect(screen.getByText('Dès 45,00 €')).toBeVisible();
  });
});

test('the renewal lines each have their picture, in order', () => {
  const { container } = renderWithKit(<ClubRenewUpsellCard recap={null} onRenew={() => undefined} />);
  const pictures = [...container.querySelectorAll('li img')].map((img) => img.getAttribute('src'));
  // toEqual fixes the number and the order of the pictures, and stringContaining leaves the rest
  // of each path free.
  expect(pictures).toEqual([
    expect.stringContaining('club/heart'),
    expect.stringContaining('club/shirt'),
    expect.stringContaining('club/money'),
    expect.stringContaining('club/megaphone'),
  ]);
});

test('the advantages carousel shows the four illustrations, one a page', () => {
  const { container } = renderWithKit(<ClubUpsellCarousel />);
  // The hidden option also counts pages kept out of the accessibility tree, which the role query
  // would otherwise skip.
  const pages = screen.getAllByRole('group', { hidden: true });
  expect(pages).toHaveLength(4);
  expect(pages.map((page) => page.querySelector('img')?.getAttribute('src'))).toEqual(
    [1, 2, 3, 4].map((n) => expect.stringContaining(`Illustration${n}`)),
  );
  // Counting over the whole container ensures that no page carries a second picture.
  expect(container.querySelectorAll('img')).toHaveLength(4);
});

test.each([
  ['female', 'female_top', 'female_tshirt'],
  ['male', 'male_top', 'male_tshirt'],
] as const)('the %s size guide shows its two charts, a divider between them', (gender, first, second) => {
  const { container } = renderWithKit(<SizeGuideModal gender={gender} />);
  const charts = [...container.querySelectorAll('section img')].map((img) => img.getAttribute('src'));
  expect(charts).toEqual([expect.stringContaining(first), expect.stringContaining(second)]);
  const [firstSection, secondSection] = container.querySelectorAll('section');
  // The element right after the first section must hold the divider line, and the one after that
  // must be the second section itself, so nothing else can slip between the charts.
  expect(firstSection.nextElementSibling?.querySelector('[data-testid="main-divider-line"]')).not.toBeNull();
  expect(firstSection.nextElementSibling?.nextElementSibling).toBe(secondSection);
});
