/*
 * Holds the state of the club sign-up and carries it from prefilled form to checkout and back.
 * Opening copies the runner's details into text controllers and picks a first kit item. Setters
 * such as `updatePhone` and `chooseLicence` store a value and then run `checkForm`, which works
 * out the two flags that `onPressPayment` requires. Payment builds one form from all the fields,
 * sends it and launches the returned address if it passes the host check. On return, `onResume`
 * reloads the history to decide whether to move on to the member page.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appSettings } from '@/core/app_settings';
import { BaseController } from '@/core/base_controller';
import { UserLocationExtension } from '@/core/extensions/user_location_extension';
import { platform } from '@/core/platform/platform';
import type { UrlLauncher } from '@/core/platform/url_launcher';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { devLog } from '@/core/log';
import { TextEditingController } from '@/kit';
import type { NavigationPort } from '@/navigation/navigation_port';
import { Coordinate, UserLocation, type LocationModel, type PriceData } from '@/records';
import { ClubService } from '@/services/domain';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserExperienceEventTag, Analytics } from '@/services/user_experience_service';
import {
  additionalChoicesFor,
  ageAt,
  buyFormOf,
  checkoutAddressOf,
  formattedTotalAmount,
  isPaymentPossible,
  isPersonalFormValid,
  isValidPhone,
  licenceKeyOf,
  signupAccessOf,
  ClubSubscriptionSignupAccess,
  type ClubProductChoice,
  type Gender,
} from '../models/club_rules';
import type { Country } from '../models/countries';

/**
 * Everything here is optional. Left out, a service comes from the registry, the clock from
 * `appNow`, the launcher from the platform and the hosts from the app settings, each looked up
 * when it is used.
 */
export interface ClubSignupDependencies {
  readonly clubService?: Pick<
    ClubService,
    | 'mainPrices'
    | 'additionalPriceData'
    | 'clubEventsContext'
    | 'clubSeasonFormattedRange'
    | 'buyOrvaneClub'
    | 'fetchClubSeasonHistory'
    | 'hasSubscribedOrRenewedToNextSeason'
  >;
  readonly userInfosService?: Pick<UserInfosService, 'user' | 'userAge'>;
  readonly logEvent?: (tag: UserExperienceEventTag, attributes: Record<string, string>) => Promise<void>;
  readonly logPageView?: (page: string, attributes: Record<string, string>) => Promise<void>;
  readonly urlLauncher?: UrlLauncher;
  readonly checkoutHosts?: () => readonly string[];
  readonly now?: () => Date;
}

/**
 * The club's sign-up, both pages: the personal details the federation needs, then the licence, the kit and the
 * payment. Nothing reaches the server before the payment.
 */
export class ClubSignupScreenController extends BaseController {
  /**
   * These hold the text on show, which `checkForm` reads directly. Nothing here listens to them,
   * so after typing in a field without its own setter, such as the first name, the page has to
   * call `checkForm`.
   */
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly birthPlaceController = new TextEditingController();
  readonly birthdateController = new TextEditingController();
  readonly nationalityController = new TextEditingController();

  nationality: Country | null = null;
  gender: Gender = 'female';
  transferStatement = false;
  dataConsent = false;
  imageRight = false;
  paymentInProgress = false;
  chosenLicence: PriceData | null = null;
  /**
   * `firstChoice` is the item included with the licence and `secondChoice` the paid extra; either
   * is null when there is none.
   */
  firstChoice: ClubProductChoice | null = null;
  secondChoice: ClubProductChoice | null = null;
  /**
   * This flag and `paymentPossible` are stored results, not computed values: they change only when
   * `checkForm` runs.
   */
  personalFormValid = false;
  paymentPossible = false;
  phoneValid = false;
  birthPlace: UserLocation | null = null;
  /** 00:00 UTC of the birth day, epoch milliseconds. */
  birthDate: number | null = null;
  /** Why the last purchase did not reach the checkout page, shown under the payment button. */
  paymentError: string | null = null;

  private readonly _deps: ClubSignupDependencies;

  constructor(
    private readonly _navigation: Pick<NavigationPort, 'popUntil' | 'push'>,
    dependencies: ClubSignupDependencies = {},
  ) {
    super();
    this._deps = dependencies;
    makeObservable(this, {
      nationality: observableRef,
      gender: observable,
      transferStatement: observable,
      dataConsent: observable,
      imageRight: observable,
      paymentInProgress: observable,
      chosenLicence: observableRef,
      firstChoice: observable,
      secondChoice: observable,
      personalFormValid: observable,
      paymentPossible: observable,
      phoneValid: observable,
      birthDate: observable,
      paymentError: observable,
      checkForm: action,
      updateBirthdate: action,
      updateLocation: action,
      updateNationality: action,
      updateGender: action,
      updatePhone: action,
      setTransferStatement: action,
      setDataConsent: action,
      setImageRight: action,
      chooseLicence: action,
      initProductSecondChoice: action,
      removeSecondChoice: action,
      resetInitialAdditionalProducts: action,
      chooseProduct: action,
      chooseSize: action,
    });
  }

  private get _club() {
    return this._deps.clubService ?? registry.find(ClubService);
  }

  private get _users() {
    return this._deps.userInfosService ?? registry.find(UserInfosService);
  }

  private _now(): Date {
    return this._deps.now?.() ?? appNow();
  }

  override onInit(): void {
    // With no user the form still opens, with empty names and no birth date.
    const infos = this._users.user?.infos;
    runInAction(() => {
      // Any value other than 'male', a missing one included, becomes 'female'.
      this.gender = infos?.gender === 'male' ? 'male' : 'female';
      // Must follow the gender, since the first item offered depends on it.
      this.firstChoice = this._newChoice();
      this.firstNameController.text = infos?.firstName ?? '';
      this.lastNameController.text = infos?.lastName ?? '';
      // The loose comparison skips null and undefined but keeps 0, which is a real date: 1 January
      // 1970.
      if (infos?.birthDate != null) {
        this.birthDate = infos.birthDate;
        this.birthdateController.text = DateAppUtils.formatDateTodMMMMyyy(infos.birthDate);
      }
    });
    this._logPageView('/settings/club/subscription/personal_informations', {
      context: this._club.clubEventsContext,
      limit: this.clubSubscriptionAccessStatus,
    });
    void super.onInit();
  }

  /** From the stored birth date: the form is closed to a runner under 18 or without one. */
  get clubSubscriptionAccessStatus(): ClubSubscriptionSignupAccess {
    return signupAccessOf(this._users.userAge);
  }

  /** The birth date typed in the form, which is the one the licence is issued for, must be an adult's too. */
  get enteredBirthDateAccess(): ClubSubscriptionSignupAccess {
    // A missing date is not reported as an age refusal, so the form does not open with that
    // message. A date of 1 January 2010 checked in June 2025 gives 15 and the answer 'age'.
    return this.birthDate === null
      ? ClubSubscriptionSignupAccess.allow
      : signupAccessOf(ageAt(this.birthDate, this._now()));
  }

  get clubSeasonFormattedRange(): string {
    return this._club.clubSeasonFormattedRange ?? '';
  }

  get userEmail(): string {
    return this._users.user?.email ?? '';
  }

  get additionalChoices() {
    // Filtered anew on every read, so the list follows the current gender.
    return additionalChoicesFor(this._club.additionalPriceData, this.gender);
  }

  get mainPrices(): readonly PriceData[] {
    return this._club.mainPrices;
  }

  get formattedTotalAmount(): string {
    // The first choice is left out because it comes with the licence: 4500 for the licence and
    // 1500 for the extra make 60,00€, whatever the first item costs.
    return formattedTotalAmount(this.chosenLicence, this.secondChoice);
  }

  get hasSubscribedOrRenewedToNextSeason(): boolean {
    return this._club.hasSubscribedOrRenewedToNextSeason;
  }

  private _newChoice(): ClubProductChoice | null {
    // An empty offer gives undefined here, which becomes a null choice rather than a choice
    // without a product.
    const first = this.additionalChoices[0];
    return first ? { product: first, size: null } : null;
  }

  resetInitialAdditionalProducts(): void {
    this.firstChoice = this._newChoice();
    this.secondChoice = null;
  }

  /**
   * Recomputes both flags from the current fields. It judges the birth place and nationality by
   * their displayed text, so setters must write that text before calling it.
   */
  checkForm(): void {
    this.personalFormValid = isPersonalFormValid({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      phone: this.phoneController.text,
      phoneValid: this.phoneValid,
      birthPlaceText: this.birthPlaceController.text,
      birthDateText: this.birthdateController.text,
      nationalityText: this.nationalityController.text,
      dataConsent: this.dataConsent,
      transferStatement: this.transferStatement,
      enteredAge: ageAt(this.birthDate, this._now()),
    });
    // Looks at the licence and kit only; the personal details count separately, and payment asks
    // for both flags.
    this.paymentPossible = isPaymentPossible(this.chosenLicence, this.firstChoice, this.secondChoice);
  }

  updatePhone(text: string): void {
    // Stores only the verdict. The text itself is read from `phoneController`, which this method
    // does not write.
    this.phoneValid = isValidPhone(text);
    this.checkForm();
  }

  /** Takes the calendar's answer, kept as 00:00 UTC of the picked day. */
  updateBirthdate(day: number | null | undefined): void {
    // A picker closed without an answer changes nothing; 0 is accepted as a day.
    if (day == null) return;
    this.birthDate = day;
    this.birthdateController.text = DateAppUtils.formatDateTodMMMMyyy(day);
    this.checkForm();
  }

  updateLocation(place: LocationModel | null | undefined): void {
    if (!place) return;
    // `Number` turns coordinates given as text, such as '45.76', into numeric values.
    this.birthPlace = UserLocation.create({
      city: place.city,
      region: place.region,
      regionCode: place.regionCode,
      country: place.country,
      countryCode: place.countryCode,
      coords: Coordinate.create({ lat: Number(place.coords.lat), long: Number(place.coords.long) }),
    });
    this.birthPlaceController.text = UserLocationExtension.displayedAddress(this.birthPlace);
    this.checkForm();
  }

  updateNationality(country: Country | null | undefined): void {
    if (!country) return;
    this.nationality = country;
    // The name is what the form shows and checks; the country's code is what goes into the
    // purchase.
    this.nationalityController.text = country.name;
    this.checkForm();
  }

  /** A change of gender resets the kit, not the flags. */
  updateGender(gender: Gender): void {
    this.gender = gender;
    this.resetInitialAdditionalProducts();
  }

  setTransferStatement(value: boolean | null): void {
    // A null from the checkbox counts as not ticked.
    this.transferStatement = value ?? false;
    this.checkForm();
  }

  setDataConsent(value: boolean | null): void {
    this.dataConsent = value ?? false;
    this.checkForm();
  }

  setImageRight(value: boolean | null): void {
    // Not among the inputs of `checkForm`, so refusing it does not block the form; the answer is
    // sent with the purchase.
    this.imageRight = value ?? false;
    this.checkForm();
  }

  chooseLicence(price: PriceData): void {
    this.chosenLicence = price;
    this.checkForm();
  }

  initProductSecondChoice(): void {
    const first = this.additionalChoices[0];
    // The extra starts as the first product offered, without a size, which keeps payment closed
    // until `chooseSize` is called for it.
    this.secondChoice = first ? { product: first, size: null } : null;
    this.checkForm();
  }

  removeSecondChoice(): void {
    this.secondChoice = null;
    this.checkForm();
  }

  /** A product pick keeps the size. */
  chooseProduct(which: 'first' | 'second', product: ClubProductChoice['product']): void {
    const choice = which === 'first' ? this.firstChoice : this.secondChoice;
    if (!choice) return;
    // A new object replaces the old choice, so the size already picked is carried over. With no
    // choice in that slot, the pick is ignored instead of creating one.
    const next = { ...choice, product };
    if (which === 'first') this.firstChoice = next;
    else this.secondChoice = next;
  }

  chooseSize(which: 'first' | 'second', size: NonNullable<ClubProductChoice['size']>): void {
    const choice = which === 'first' ? this.firstChoice : this.secondChoice;
    if (!choice) return;
    const next = { ...choice, size };
    if (which === 'first') this.firstChoice = next;
    else this.secondChoice = next;
    // The size can open payment: with a licence chosen and an extra added, picking the extra's
    // size turns `paymentPossible` to true.
    this.checkForm();
  }

  /**
   * Sends the purchase and opens its checkout page. The payment-in-progress state ends with the attempt, whether
   * the page opened or not, so that a failed request leaves the button usable.
   */
  async onPressPayment(): Promise<void> {
    // Repeats the button's conditions, so a call made too early sends nothing and shows no error.
    // The null test also lets the birth date be passed on as a number.
    if (!this.paymentPossible || !this.personalFormValid || this.birthDate === null) return;
    runInAction(() => {
      this.paymentInProgress = true;
      // Clears the message of an earlier attempt, so an error on show belongs to the latest one.
      this.paymentError = null;
    });
    try {
      // Logged before the request, so an attempt whose purchase then fails is counted too.
      this._logEvent(UserExperienceEventTag.hasAccessPaymentClub, {
        context: this._club.clubEventsContext,
        licence: this.chosenLicence ? licenceKeyOf(this.chosenLicence) : '',
      });
      const answer = await this._club.buyOrvaneClub(
        buyFormOf({
          licence: this.chosenLicence,
          firstName: this.firstNameController.text,
          lastName: this.lastNameController.text,
          gender: this.gender,
          birthDate: this.birthDate,
          birthPlace: this.birthPlace,
          birthPlaceText: this.birthPlaceController.text,
          nationalityCode: this.nationality?.code ?? null,
          phone: this.phoneController.text,
          transferStatement: this.transferStatement,
          imageRight: this.imageRight,
          dataConsent: this.dataConsent,
          firstChoice: this.firstChoice,
          secondChoice: this.secondChoice,
        }),
      );
      // Read at payment time rather than at construction, so the hosts are those in force when the
      // answer arrives.
      const hosts = this._deps.checkoutHosts?.() ?? appSettings().clubCheckoutHosts;
      // Gives null unless the address is acceptable for these hosts: with 'checkout.orvane.test'
      // allowed, another host is refused, and so is the same host over http.
      const address = checkoutAddressOf(answer.url, hosts);
      if (address === null) {
        devLog('Club', 'refused a checkout address outside the payment provider');
        runInAction(() => (this.paymentError = paymentFailure));
        // Leaves from inside the `try`, so the `finally` block still ends the progress state.
        return;
      }
      const launcher = this._deps.urlLauncher ?? platform().urlLauncher;
      // The launcher can also report failure by answering false without throwing, which would
      // otherwise pass for success.
      if (!(await launcher.launchExternal(address))) runInAction(() => (this.paymentError = paymentFailure));
    } catch {
      // Reached when anything above throws, the purchase request first of all, so the method
      // itself does not reject for it.
      runInAction(() => (this.paymentError = paymentFailure));
    } finally {
      runInAction(() => (this.paymentInProgress = false));
    }
  }

  refreshHistoryData() {
    return this._club.fetchClubSeasonHistory();
  }

  /**
   * Back from the checkout page: once the history holds a membership of the season on sale, the flow closes
   * and the member page opens over the More tab. A failed reload leaves the page as it is.
   */
  async onResume(isMounted: () => boolean): Promise<void> {
    try {
      // Must finish before the membership is read below, as that answer comes from the reloaded
      // history.
      await this.refreshHistoryData();
    } catch {
      return;
    }
    // The page may have closed during the reload, so this is asked after the wait; navigating then
    // would move the runner from wherever they had gone.
    if (!isMounted() || !this.hasSubscribedOrRenewedToNextSeason) return;
    // Awaited so that the sign-up pages are gone before the member page is pushed; going back from
    // it then leads to More.
    await this._navigation.popUntil('more');
    void this._navigation.push('clubMember');
  }

  private _logEvent(tag: UserExperienceEventTag, attributes: Record<string, string>): void {
    // Not awaited, so a slow event does not hold up the payment.
    if (this._deps.logEvent) void this._deps.logEvent(tag, attributes);
    else Analytics.event(tag, attributes);
  }

  private _logPageView(page: string, attributes: Record<string, string>): void {
    if (this._deps.logPageView) void this._deps.logPageView(page, attributes);
    else Analytics.pageView(page, attributes);
  }
}

/**
 * One message for the three ways an attempt can fail: an error thrown on the way, a refused
 * address, or a launcher that answers false. It is set only inside methods, so its place after the
 * class does no harm.
 */
export const paymentFailure = 'Le paiement n’a pas pu être lancé. Réessaie dans un instant.';
