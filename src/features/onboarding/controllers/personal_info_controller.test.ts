import { makeAutoObservable } from 'mobx';
import { UserInfo, UserSanitized, type LocationModel } from '@/records';
import { user } from '@/test/builders/plan_builders';
import { PersonalInfoController } from './personal_info_controller';

/** The signed-in user as the server holds it: a save replaces it, a fetch publishes it. */
class FakeUserSession {
  user: UserSanitized | null;
  stored: UserInfo;
  readonly saved: unknown[] = [];

  constructor(infos: Partial<UserInfo>) {
    const base = user();
    this.stored = UserInfo.fromJson({ ...UserInfo.toJson(base.infos!), ...infos });
    this.user = this._withInfos(this.stored);
    makeAutoObservable(this);
  }

  private _withInfos(infos: UserInfo): UserSanitized {
    return UserSanitized.fromJson({ ...UserSanitized.toJson(user()), infos: UserInfo.toJson(infos) });
  }

  readonly accountService = {
    updateUserInfo: async (infos: UserInfo) => {
      this.saved.push(UserInfo.toJson(infos));
      this.stored = infos;
      return infos;
    },
  };

  async onInit(): Promise<void> {
    this.user = this._withInfos(this.stored);
  }
}

const lyon: LocationModel = {
  placeName: 'Lyon, Rhône, France',
  city: 'Lyon',
  region: 'Auvergne-Rhône-Alpes',
  regionCode: 'FR-ARA',
  country: 'France',
  countryCode: 'fr',
  coords: { lat: 45.764, long: 4.8357 },
};

function form(infos: Partial<UserInfo> = {}) {
  const session = new FakeUserSession({ firstName: 'Léa', lastName: 'Petit', gender: null, ...infos });
  const controller = new PersonalInfoController({
    enableTrainingGeneration: false,
    accountService: session.accountService,
    userInfosService: session,
  });
  controller.onInit();
  return { controller, session };
}

test('a new runner: names of the sign-up, "M." chosen, neither town nor birth date, so not valid', () => {
  const { controller } = form();
  expect(controller.firstNameController.text).toBe('Léa');
  expect(controller.selectedGender).toBe('male');
  expect(controller.isFormValid).toBe(false);
  // No civility stored: "M." differs from it, and that change regenerates a plan on the profile.
  expect([controller.hasChanges, controller.relaunchTrainingGeneration]).toEqual([true, true]);
});

test('a day picked at half past midnight is saved as that day, names trimmed, and the form follows the fetch', async () => {
  const { controller, session } = form();
  controller.firstNameController.text = ' Léa ';
  controller.updateLocation(lyon);
  // 16 January 1996 picked at 00:30 in Paris: the sheet answers 23:30 UTC on the 15th.
  controller.updateBirthdate(new Date('1996-01-15T23:30:00Z'));
  expect(controller.birthdateController.text).toBe('16 janvier 1996');
  expect(controller.isFormValid).toBe(true);

  await controller.submitForm();

  expect(session.saved).toEqual([
    expect.objectContaining({
      firstName: 'Léa',
      lastName: 'Petit',
      gender: 'male',
      birthDate: Date.UTC(1996, 0, 16),
      location: {
        city: 'Lyon',
        region: 'Auvergne-Rhône-Alpes',
        regionCode: 'FR-ARA',
        country: 'France',
        countryCode: 'fr',
        coords: { lat: 45.764, long: 4.8357 },
      },
    }),
  ]);
  // The fetched user is the form again: nothing left to save.
  expect(controller.firstNameController.text).toBe('Léa');
  expect(controller.birthdateController.text).toBe('16 janvier 1996');
  expect([controller.hasChanges, controller.relaunchTrainingGeneration]).toEqual([false, false]);
});

test.each([
  {
    change: 'a first name of one letter',
    act: (c: PersonalInfoController) => (c.firstNameController.text = 'L'),
  },
  { change: 'no town', act: (c: PersonalInfoController) => (c.selectedLocation = null) },
])('$change keeps the form invalid', ({ act }) => {
  const { controller } = form({ birthDate: Date.UTC(1990, 4, 2) });
  controller.updateLocation(lyon);
  expect(controller.isFormValid).toBe(true);
  act(controller);
  controller.checkForm();
  expect(controller.isFormValid).toBe(false);
});

test('picking the stored birth day again is no change', () => {
  const { controller } = form({ gender: 'female', birthDate: Date.UTC(1990, 4, 2) });
  controller.updateBirthdate(new Date('1990-05-02T17:00:00Z'));
  expect([controller.hasChanges, controller.relaunchTrainingGeneration]).toEqual([false, false]);
});
