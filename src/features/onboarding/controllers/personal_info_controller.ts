import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { UserLocationExtension } from '@/core/extensions/user_location_extension';
import { registry } from '@/core/registry';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { TextEditingController } from '@/kit';
import { Coordinate, UserInfoExtension, UserLocation, type LocationModel, type UserInfo } from '@/records';
import { AccountService } from '@/services/domain';
import { UserInfosService } from '@/services/session/user_infos_service';
import { Civility } from '../models/civility';
import {
  birthDateOfPick,
  compareWithStored,
  nameError,
  personalInfoMessages,
  type PersonalInfoValues,
} from '../models/personal_info_rules';

export interface PersonalInfoControllerDependencies {
  readonly accountService?: Pick<AccountService, 'updateUserInfo'>;
  /** The signed-in user, followed, and fetched again after a save. */
  readonly userInfosService?: Pick<UserInfosService, 'user' | 'onInit'>;
}

/**
 * The personal-details form (civility, names, town, birth date) of the questionnaire's first page and of the
 * profile. It follows the signed-in user: every fetched user puts the stored values back into the form.
 */
export class PersonalInfoController extends BaseController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly birthdateController = new TextEditingController();
  /** The form differs from the stored details. */
  hasChanges = false;
  /** Both names pass their checks, and a town and a birth date are chosen. */
  isFormValid = false;
  /** The last save succeeded; cleared by the next check. */
  isSaved = false;
  /** The birth date or the civility differs from the stored one: saving regenerates the plan. */
  relaunchTrainingGeneration = false;
  selectedLocation: UserLocation | null = null;
  selectedGender: string = Civility.male.name;
  /** 00:00 UTC of the chosen birth day, epoch milliseconds. */
  selectedBirthdate: number | null = null;

  private _userInfos: UserInfo | null = null;
  private readonly _enableTrainingGeneration: boolean;
  private readonly _dependencies: PersonalInfoControllerDependencies;

  constructor({
    enableTrainingGeneration = true,
    ...dependencies
  }: PersonalInfoControllerDependencies & { enableTrainingGeneration?: boolean } = {}) {
    super();
    this._enableTrainingGeneration = enableTrainingGeneration;
    this._dependencies = dependencies;
    makeObservable<PersonalInfoController, '_initForm'>(this, {
      hasChanges: observable,
      isFormValid: observable,
      isSaved: observable,
      relaunchTrainingGeneration: observable,
      selectedLocation: observableRef,
      selectedGender: observable,
      selectedBirthdate: observable,
      checkForm: action,
      updateGender: action,
      updateLocation: action,
      updateBirthdate: action,
      _initForm: action,
    });
  }

  private get _accountService(): Pick<AccountService, 'updateUserInfo'> {
    return this._dependencies.accountService ?? registry.find(AccountService);
  }

  private get _userInfosService(): Pick<UserInfosService, 'user' | 'onInit'> {
    return this._dependencies.userInfosService ?? registry.find(UserInfosService);
  }

  /** Whether the owning page regenerates the plan after a change of birth date or civility. */
  get enableTrainingGeneration(): boolean {
    return this._enableTrainingGeneration;
  }

  override onInit(): void {
    const users = this._userInfosService;
    const infos = users.user?.infos;
    if (infos) this._initForm(infos);
    this.disposeOnClose(
      reaction(
        () => users.user,
        (user) => {
          if (user?.infos) this._initForm(user.infos);
        },
      ),
    );
    this.checkForm();
    void super.onInit();
  }

  validateFirstName = (text: string | null | undefined) =>
    nameError(text, personalInfoMessages.firstNameTooShort);

  validateLastName = (text: string | null | undefined) =>
    nameError(text, personalInfoMessages.lastNameTooShort);

  private _initForm(infos: UserInfo): void {
    this._userInfos = infos;
    this.firstNameController.text = infos.firstName;
    this.lastNameController.text = infos.lastName;
    this.addressController.text = infos.location
      ? UserLocationExtension.displayedAddress(infos.location)
      : '';
    this.birthdateController.text = DateAppUtils.formatDateTodMMMMyyy(infos.birthDate);
    this.selectedGender = infos.gender ?? Civility.male.name;
    this.selectedLocation = infos.location ?? null;
    this.selectedBirthdate = infos.birthDate ?? null;
    this.checkForm();
  }

  private _formValues(): PersonalInfoValues {
    return {
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      gender: this.selectedGender,
      location: this.selectedLocation,
      birthDate: this.selectedBirthdate,
    };
  }

  private _storedValues(): PersonalInfoValues {
    const stored = this._userInfos;
    return {
      firstName: stored?.firstName ?? '',
      lastName: stored?.lastName ?? '',
      gender: stored?.gender ?? null,
      location: stored?.location ?? null,
      birthDate: stored?.birthDate ?? null,
    };
  }

  /** Recomputes the flags after any change of a field or a choice. */
  checkForm(): void {
    this.isFormValid =
      this.validateFirstName(this.firstNameController.text) === null &&
      this.validateLastName(this.lastNameController.text) === null &&
      this.selectedBirthdate !== null &&
      this.selectedLocation !== null;
    this.isSaved = false;
    const comparison = compareWithStored(this._formValues(), this._storedValues());
    this.hasChanges = comparison.hasChanges;
    this.relaunchTrainingGeneration = comparison.relaunchTrainingGeneration;
  }

  updateGender(gender: string): void {
    this.selectedGender = gender;
    this.checkForm();
  }

  updateLocation(place: LocationModel | null | undefined): void {
    if (!place) return;
    const location = UserLocation.create({
      city: place.city,
      region: place.region,
      regionCode: place.regionCode,
      country: place.country,
      countryCode: place.countryCode,
      coords: Coordinate.create({ lat: Number(place.coords.lat), long: Number(place.coords.long) }),
    });
    this.selectedLocation = location;
    this.addressController.text = UserLocationExtension.displayedAddress(location);
    this.checkForm();
  }

  /** Takes the calendar's answer: the picked day at the current time of day. */
  updateBirthdate(picked: Date | null | undefined): void {
    if (!picked) return;
    this.selectedBirthdate = birthDateOfPick(picked.getTime());
    this.birthdateController.text = DateAppUtils.formatDateTodMMMMyyy(this.selectedBirthdate);
    this.checkForm();
  }

  /**
   * Saves the whole personal-details record, then fetches the user, which resets the form to it. A refusal
   * keeps the form as typed, still differing from the stored details, so that it can be sent again.
   */
  async submitForm(): Promise<void> {
    const stored = this._userInfos;
    if (stored === null) throw new Error('PersonalInfoController.submitForm: no stored details to save');
    this._setSaving();
    try {
      await this._accountService.updateUserInfo(
        UserInfoExtension.copyWith(stored, {
          firstName: this.firstNameController.text.trim(),
          lastName: this.lastNameController.text.trim(),
          gender: this.selectedGender,
          location: this.selectedLocation,
          birthDate: this.selectedBirthdate === null ? null : Math.floor(this.selectedBirthdate),
        }),
      );
    } catch (error) {
      this.checkForm();
      throw error;
    }
    this._setSaved();
    await this._userInfosService.onInit();
  }

  private _setSaving = action(() => {
    this.hasChanges = false;
    this.relaunchTrainingGeneration = false;
  });

  private _setSaved = action(() => {
    this.isSaved = true;
  });
}
