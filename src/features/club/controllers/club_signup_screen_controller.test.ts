/*
 * Drives the sign-up controller through its whole life: prefill, form validity, kit choice,
 * payment and return from the checkout. `setUp` builds it with a fake club, recording navigation
 * and launcher, and a fixed clock, then opens it; `fill` brings it to the point where payment is
 * allowed. Tests then change one thing at a time on the fakes or the controller, so each
 * expectation depends on that change.
 */
import { user } from '@/test/builders/plan_builders';
import {
  AdditionalPriceData,
  ItemTextileClothSize,
  OrvaneClubSeasonEntry,
  PriceData,
  UserSanitized,
  type BuyOrvaneClubForm,
  type CheckoutSessionResponse,
} from '@/records';
import { RecordingUrlLauncher } from '@/core/platform/url_launcher';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import {
  ClubSignupScreenController,
  paymentFailure,
  type ClubSignupDependencies,
} from './club_signup_screen_controller';

/**
 * Amounts are in cents: 4500 is 45,00€, the licence that `fill` chooses.
 */
const prices = [
  PriceData.fromJson({
    subMode: 'NEW',
    subType: 'LEISURE',
    amount: 4500,
    currency: 'eur',
    priceId: 'price_leisure',
  }),
  PriceData.fromJson({
    subMode: 'NEW',
    subType: 'COMPETITION',
    amount: 12900,
    currency: 'eur',
    priceId: 'price_comp',
  }),
];
const product = (priceId: string, metaData: Record<string, unknown>) =>
  AdditionalPriceData.fromJson({
    itemType: 'TEXTILE',
    title: 'Maillot',
    description: 'Maillot technique',
    priceId,
    amount: 1500,
    currency: 'eur',
    images: ['https://images.test/maillot.jpg'],
    metaData,
  });
/**
 * The cap names no gender and is offered to everybody, so a woman's list is shirt then cap.
 */
const products = [
  product('price_women', { gender: 'female' }),
  product('price_men', { gender: 'male' }),
  product('price_cap', {}),
];

/**
 * The shared test user is taken back to JSON to replace only its birth date, 1 January 1990 at
 * 00:00 UTC.
 */
const built = UserSanitized.toJson(user()) as { infos: Record<string, unknown> };
const runner = UserSanitized.fromJson({
  ...built,
  infos: { ...built.infos, birthDate: Date.UTC(1990, 0, 1) },
});

/**
 * Stands in for the club service. Tests replace `answer`, `history` or `historyFailure` to steer
 * the next call, and `sent` keeps the purchase forms received.
 */
class FakeClub {
  sent: BuyOrvaneClubForm[] = [];
  answer: () => Promise<CheckoutSessionResponse> = async () => ({
    url: 'https://checkout.orvane.test/pay/cs_1',
  });
  history: OrvaneClubSeasonEntry[] = [];
  historyFailure: Error | null = null;
  mainPrices = prices;
  additionalPriceData = products;
  clubEventsContext = 'non_member' as const;
  clubSeasonFormattedRange = '01/09/25 au 31/08/26';
  get hasSubscribedOrRenewedToNextSeason() {
    // Only the first entry is looked at, so an empty history means no membership.
    return this.history[0]?.seasonString === '2025/2026';
  }
  async buyOrvaneClub(form: BuyOrvaneClubForm) {
    this.sent.push(form);
    return this.answer();
  }
  async fetchClubSeasonHistory() {
    // The failure wins over any history that is also set.
    if (this.historyFailure) throw this.historyFailure;
    return this.history;
  }
}

function setUp(changes: Partial<ClubSignupDependencies> = {}) {
  const club = new FakeClub();
  const launcher = new RecordingUrlLauncher();
  const navigation = new RecordingNavigation();
  const events: string[] = [];
  const controller = new ClubSignupScreenController(navigation, {
    clubService: club,
    userInfosService: { user: runner, userAge: 35 },
    // Events and page views share one list, so a test can check both kinds in the order they came.
    logEvent: async (tag) => void events.push(tag.value),
    logPageView: async (page) => void events.push(page),
    urlLauncher: launcher,
    checkoutHosts: () => ['checkout.orvane.test'],
    // Months count from zero: this is 16 June 2025 at 10:00 local time, the day ages are computed
    // on.
    now: () => new Date(2025, 5, 16, 10),
    ...changes,
  });
  // Opening belongs to the setup, so every test starts from the prefilled form and one logged page
  // view.
  controller.onInit();
  return { club, launcher, navigation, controller, events };
}

/** Everything the personal page needs, then a licence and a size. */
function fill(controller: ClubSignupScreenController) {
  controller.phoneController.text = '06 12 34 56 78';
  // Both lines are needed: the text controller holds what is sent and checked for presence, while
  // `updatePhone` only judges the text it is given.
  controller.updatePhone('06 12 34 56 78');
  controller.updateLocation({
    city: 'Lyon',
    region: 'Auvergne-Rhône-Alpes',
    regionCode: 'ARA',
    country: 'France',
    countryCode: 'fr',
    coords: { lat: '45.76', long: '4.84' },
  } as never);
  controller.updateNationality({ code: 'FR', name: 'France', flag: '' });
  controller.setTransferStatement(true);
  controller.setDataConsent(true);
  controller.chooseLicence(prices[0]);
  // The included item also needs a size in this setup before payment is expected to open.
  controller.chooseSize('first', ItemTextileClothSize.m);
}

describe('ClubSignupScreenController', () => {
  test('prefilled from the runner; the kit offered follows the gender', () => {
    const { controller, events } = setUp();
    expect([controller.firstNameController.text, controller.lastNameController.text]).toEqual([
      'Camille',
      'Martin',
    ]);
    expect(controller.birthdateController.text).toBe('1 janvier 1990');
    expect(controller.additionalChoices.map((p) => p.priceId)).toEqual(['price_women', 'price_cap']);
    expect(events).toEqual(['/settings/club/subscription/personal_informations']);
    controller.updateGender('male');
    // The men's shirt is second in the catalogue but first among those offered to a man, and the
    // replaced choice starts without a size.
    expect(controller.firstChoice).toEqual({ product: products[1], size: null });
  });

  test('the personal page opens once every required field is filled; a minor birth date typed closes it', () => {
    const { controller } = setUp();
    fill(controller);
    expect([controller.personalFormValid, controller.paymentPossible]).toEqual([true, true]);
    // Born on 1 January 2010, the runner is 15 on the fixed day. The stored age of 35 is
    // untouched, so only the typed date closes the form.
    controller.updateBirthdate(Date.UTC(2010, 0, 1));
    expect(controller.personalFormValid).toBe(false);
    expect(controller.enteredBirthDateAccess).toBe('age');
  });

  test('an extra item needs its size before paying; the total counts it and not the included one', () => {
    const { controller } = setUp();
    fill(controller);
    controller.initProductSecondChoice();
    // 45,00€ for the licence plus 15,00€ for the extra item gives 60,00€. The included item, also
    // priced 15,00€, adds nothing, and the total shows before a size is picked.
    expect([controller.paymentPossible, controller.formattedTotalAmount]).toEqual([false, '60,00€']);
    controller.chooseSize('second', ItemTextileClothSize.l);
    expect(controller.paymentPossible).toBe(true);
  });

  test('the purchase is sent and its checkout page opened; the payment state ends with it', async () => {
    const { controller, club, launcher, events } = setUp();
    fill(controller);
    await controller.onPressPayment();
    expect(club.sent).toHaveLength(1);
    expect(launcher.launched).toEqual(['https://checkout.orvane.test/pay/cs_1']);
    expect(events).toContain('has_access_payment_club');
    // The progress flag is back to false although the checkout opened, so it covers the attempt
    // and not the payment itself.
    expect([controller.paymentInProgress, controller.paymentError]).toEqual([false, null]);
  });

  // The first row fails in the request; the other two get an answer whose address is refused, one
  // for its host and one for using http on the right host.
  test.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['an address off the payment provider', async () => ({ url: 'https://pay.evil.example/cs_1' })],
    ['an address in clear', async () => ({ url: 'http://checkout.orvane.test/pay/cs_1' })],
  ])('%s opens nothing and clears the payment state', async (_, answer) => {
    const { controller, club, launcher } = setUp();
    fill(controller);
    club.answer = answer;
    await controller.onPressPayment();
    expect(launcher.launched).toEqual([]);
    expect([controller.paymentInProgress, controller.paymentError]).toEqual([false, paymentFailure]);
  });

  // Builds a membership of the 2025/2026 season, the one the fake club treats as the season on
  // sale; only the status is left to the caller.
  const entry = (status: string) =>
    OrvaneClubSeasonEntry.fromJson({
      status,
      subMode: 'NEW',
      subType: 'LEISURE',
      seasonString: '2025/2026',
      amount: 4500,
      currency: 'eur',
      startDate: 0,
      endDate: 0,
      signedUpDate: 0,
    });

  // Navigation needs both a membership and a page still mounted. The last two rows each remove one
  // of them and expect no call at all.
  test.each([
    [
      'paid',
      () => [entry('identityRequested')],
      true,
      [
        { kind: 'popUntil', name: 'more' },
        { kind: 'push', name: 'clubMember' },
      ],
    ],
    ['not paid', () => [], true, []],
    ['paid, but the page is gone', () => [entry('identityRequested')], false, []],
  ])('back from the checkout, %s', async (_, history, mounted, calls) => {
    const { controller, club, navigation } = setUp();
    club.history = history();
    await controller.onResume(() => mounted);
    // Recorded calls are cut down to kind and name, so other details of a call do not affect the
    // comparison.
    expect(
      navigation.calls.map(({ kind, name }: { kind: string; name?: string }) =>
        name ? { kind, name } : { kind },
      ),
    ).toEqual(calls);
  });

  test('a failed history reload on return leaves the page as it is', async () => {
    const { controller, club, navigation } = setUp();
    club.historyFailure = new Error('offline');
    await controller.onResume(() => true);
    // Reaching this line also shows that `onResume` swallowed the error, as a rejection would have
    // failed the test.
    expect(navigation.calls).toEqual([]);
  });
});
