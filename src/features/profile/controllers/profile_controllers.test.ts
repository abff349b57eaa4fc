/*
 * Drives the profile form controllers from the typed text to the recorded server call, without
 * drawing a screen. Where the form depends on a stored user, a test builds its fakes with
 * `services` and opens the controller with `started`, since `onInit` is what copies that user into
 * the form. Edits then go through the change and check methods, `submitForm` is awaited, and the
 * assertions read the controller's flags and the calls kept in `accountService.sent`. The rules
 * that decide whether a form may be saved are plain functions, so they are also tried directly,
 * through tables.
 */
import { UserAlreadyExistException } from '@/core/exceptions';
import { UserSettingsSpeedUnit } from '@/records';
import { FakeUserSession, RecordingProfileAccount, refusal, storedUser } from '../testing/profile_fakes';
import { DescriptionController, isDescriptionChanged } from './description_controller';
import { EmailAddressController } from './email_address_controller';
import { isValidCurrentPassword, isValidNewPassword, PasswordController } from './password_controller';
import {
  DisplayController,
  InformationsAndCommunicationsController,
  isDisplayFormUpdated,
} from './preferences_controllers';

/**
 * Construction alone leaves the form at its defaults; `onInit` fills it. The tests read the form
 * right after this returns, so the fake session has to deliver its user synchronously.
 */
function started<C extends { onInit(): void }>(controller: C): C {
  controller.onInit();
  return controller;
}

/**
 * Builds new fakes at each call, so recorded calls and fetch counts never pass from one test to
 * the next. A test keeps the returned object when it has to arm a failure or read what was sent.
 */
function services(user = storedUser()) {
  return { userInfosService: new FakeUserSession(user), accountService: new RecordingProfileAccount() };
}

describe('the description', () => {
  // A missing description counts as an empty one: '' over null compares '' with '' and gives
  // false, while '' over 'Trail' is a real change, the clearing.
  test.each([
    ['the stored text typed back', 'Trail', 'Trail', false],
    ['another text', 'Route', 'Trail', true],
    ['a stored description cleared', '', 'Trail', true],
    ['an empty field over no description', '', null, false],
    ['a first description', 'Trail', null, true],
  ])('%s: may be saved %#', (_, text, stored, expected) => {
    expect(isDescriptionChanged(text, stored)).toBe(expected);
  });

  test('is saved trimmed within the whole personal details, then the user is fetched again', async () => {
    const deps = services();
    const controller = started(new DescriptionController(deps));
    expect(controller.text).toBe('Traileuse du dimanche, objectif Trail des Balcons.');
    controller.changeText('  Traileuse  ');
    expect(controller.isFormUpdated).toBe(true);
    await controller.submitForm();
    // The first recorded call is the save. First name and city were never typed: they come from
    // the stored details that `UserInfo.copyWith` starts from, so losing them here would mean a
    // save that erases the rest of the record.
    const [{ body }] = deps.accountService.sent;
    expect(body).toMatchObject({ firstName: 'Camille', city: 'Lyon', description: 'Traileuse' });
    // The single fetch is the one `submitForm` asks for after the server accepts; opening the
    // controller does not count as one.
    expect([controller.isFormUpdated, controller.isUpdateDone, deps.userInfosService.fetches]).toEqual([
      false,
      true,
      1,
    ]);
  });

  test('the 257th character cannot be typed', () => {
    const controller = started(new DescriptionController(services()));
    // `changeText` keeps indexes 0 to 255, so 300 characters become 256. The cut is made in the
    // controller and holds whatever the field itself lets through.
    controller.changeText('a'.repeat(300));
    expect(controller.text).toHaveLength(256);
  });
});

describe('the e-mail address', () => {
  test('an unconfirmed address opens ready to resend, and the resend goes to the stored address', async () => {
    const deps = services(storedUser({ confirmed: false }));
    // Nothing is typed in this test. `_initForm` raises the three flags together when the user is
    // not confirmed, which makes the button usable at once.
    const controller = started(new EmailAddressController(deps));
    expect([controller.isConfirmationMode, controller.isFormUpdated, controller.isFormValid]).toEqual([
      true,
      true,
      true,
    ]);
    // The field still holds the stored address, so `submitForm` takes the resend branch; outside
    // confirmation mode the same text would return before any call.
    await controller.submitForm();
    expect(deps.accountService.sent).toEqual([
      { call: 'POST /account/resend-confirm-email', body: { email: 'demo@orvane.test' } },
    ]);
    expect([controller.isUpdateDone, controller.isFormUpdated]).toEqual([true, false]);
  });

  test.each([
    ['camille@example.f', false],
    ['camille martin@example.fr', false],
    ['camille@example.fr', true],
  ])('%s is a valid address: %s', (text, valid) => {
    const controller = started(new EmailAddressController(services()));
    controller.emailController.setText(text);
    // `checkForm` judges the text it is given and drops any earlier server reason first, so the
    // flag depends here on the address format alone.
    controller.checkForm(text);
    expect(controller.isFormValid).toBe(valid);
  });

  test('a confirmed runner typing the stored address back has nothing to send', () => {
    const controller = started(new EmailAddressController(services()));
    controller.checkForm('demo@orvane.test');
    expect(controller.isFormUpdated).toBe(false);
  });

  test('an address taken by another account shows the reason and disables the button until the next edit', async () => {
    const deps = services();
    const controller = started(new EmailAddressController(deps));
    controller.emailController.setText('pris@example.fr');
    controller.checkForm('pris@example.fr');
    // Arms the failure of the next call. The fake records that call all the same, which is why
    // `sent` holds the refused address below.
    deps.accountService.failNext(new UserAlreadyExistException());
    await controller.submitForm();
    expect(deps.accountService.sent).toEqual([
      { call: 'POST /account/change-email', body: { newEmail: 'pris@example.fr' } },
    ]);
    expect(controller.errorBackend).toBe('Un compte est déjà existant pour cette adresse');
    // For a well-formed address `validate` returns the server's reason, so the field shows it
    // without a rule of its own.
    expect(controller.validate('pris@example.fr')).toBe('Un compte est déjà existant pour cette adresse');
    expect(controller.isFormValid).toBe(false);

    // The reason must be cleared before the new text is validated: otherwise `validate` would
    // return the old one and keep the form invalid.
    controller.checkForm('libre@example.fr');
    expect([controller.errorBackend, controller.isFormValid]).toEqual([null, true]);
  });
});

describe('the password', () => {
  // Seven and eight characters stand on either side of the new password's limit; the current one
  // only has to be non-empty.
  test.each([
    ['', false, false],
    ['abc', true, false],
    ['abcdefg', true, false],
    ['abcdefgh', true, true],
  ])('%j: as the current one %s, as the new one %s', (text, current, next) => {
    expect([isValidCurrentPassword(text), isValidNewPassword(text)]).toEqual([current, next]);
  });

  test('a current password shorter than the new rule can still be changed', async () => {
    const deps = services();
    // `started` is not needed: this controller copies nothing from the stored user, and its flags
    // come only from the two validity methods and `submitForm`.
    const controller = new PasswordController(deps);
    controller.currentPasswordController.setText('old');
    // Both steps are needed for each field: the validity method judges the text passed to it,
    // while `submitForm` reads the text held by the editing controller.
    controller.changeCurrentPasswordValidity('old');
    controller.newPasswordController.setText('nouveau-long');
    controller.changeNewPasswordValidity('nouveau-long');
    expect(controller.isFormValid).toBe(true);
    await controller.submitForm();
    expect(deps.accountService.sent).toEqual([
      { call: 'PUT /account/change-password', body: { password: 'old', newPassword: 'nouveau-long' } },
    ]);
    expect(controller.isUpdateDone).toBe(true);
    expect([controller.currentPasswordController.text, controller.newPasswordController.text]).toEqual([
      '',
      '',
    ]);
    // Once the change is done the fields are emptied, and '' would normally break the
    // eight-character rule. `isUpdateDone` silences the validators until the next edit, so a
    // success does not end with an error under each field.
    expect([controller.isFormValid, controller.validateNewPassword('')]).toEqual([false, null]);
  });

  test('a refused change shows the reason until a field changes', async () => {
    const deps = services();
    const controller = new PasswordController(deps);
    controller.changeCurrentPasswordValidity('mauvais');
    controller.changeNewPasswordValidity('nouveau-long');
    deps.accountService.failNext(refusal(400, 'Le mot de passe actuel est incorrect'));
    await controller.submitForm();
    expect([controller.errorBackend, controller.isFormValid]).toEqual([
      'Le mot de passe actuel est incorrect',
      false,
    ]);
    // One edit is enough to enable the form again: the refusal left both validity flags true, and
    // `_checkForm` combines them anew after clearing the reason.
    controller.changeCurrentPasswordValidity('le-bon');
    expect([controller.errorBackend, controller.isFormValid]).toEqual([null, true]);
  });
});

describe('the display preferences', () => {
  const { minKm, kmH } = UserSettingsSpeedUnit;
  // Null means deselected and blocks the whole save, even when the other value changed: with the
  // unit at null, going from 10 to 5 still gives false. The tolerance 0 is a real choice, distinct
  // from null.
  test.each([
    ['nothing changed', { speedUnit: minKm, threshold: 10 }, { speedUnit: minKm, threshold: 10 }, false],
    ['another unit', { speedUnit: kmH, threshold: 10 }, { speedUnit: minKm, threshold: 10 }, true],
    ['a first tolerance', { speedUnit: minKm, threshold: 5 }, { speedUnit: minKm, threshold: null }, true],
    ['the unit deselected', { speedUnit: null, threshold: 5 }, { speedUnit: minKm, threshold: 10 }, false],
    ['no tolerance chosen', { speedUnit: minKm, threshold: 0 }, { speedUnit: minKm, threshold: 5 }, true],
  ])('%s: may be saved %#', (_, chosen, stored, expected) => {
    expect(isDisplayFormUpdated(chosen, stored)).toBe(expected);
  });

  test('a stored unit the screen does not offer: choosing one enables the save', () => {
    // The stored unit is outside `offeredSpeedUnits`, yet the form keeps it as it is, so picking
    // km/h counts as a difference.
    const user = storedUser({ settings: { ...jsonSettings(), speedUnit: 'mi/h' } });
    const controller = started(new DisplayController(services(user)));
    expect(controller.speedUnit).toBe(UserSettingsSpeedUnit.miH);
    controller.updateSpeedUnit('km/h');
    expect(controller.isFormUpdated).toBe(true);
  });

  test('a save sends the whole settings, 0 as 0, and the re-fetched user resets the form', async () => {
    const deps = services();
    deps.userInfosService.next = storedUser({
      settings: { ...jsonSettings(), defaultThresholdOnExport: 0 },
    });
    const controller = started(new DisplayController(deps));
    controller.updateThreshold(0);
    await controller.submitForm();
    // The comparison is exact: 0 must not be dropped as an empty value, and the settings this form
    // does not show have to go back unchanged.
    expect(deps.accountService.sent).toEqual([
      {
        call: 'PUT /account/settings',
        body: { ...jsonSettings(), defaultThresholdOnExport: 0 },
      },
    ]);
    await vi.waitFor(() => expect(controller.threshold).toBe(0));
    // Filling the form from a fetched user lowers `isFormUpdated` but leaves `isUpdateDone` alone,
    // so the success mark outlives the refetch.
    expect([controller.isFormUpdated, controller.isUpdateDone]).toEqual([false, true]);
  });
});

describe('the consents', () => {
  test('ticking and unticking comes back to the stored values', () => {
    const controller = started(new InformationsAndCommunicationsController(services()));
    controller.updatePromotionalOffer(true);
    expect(controller.isFormUpdated).toBe(true);
    // Null is read as false, which equals the stored value, so nothing is left to save.
    controller.updatePromotionalOffer(null);
    expect(controller.isFormUpdated).toBe(false);
  });

  test('refusing the analytics sends the whole settings with it refused', async () => {
    const deps = services();
    const controller = started(new InformationsAndCommunicationsController(deps));
    controller.updateAnalytics(false);
    await controller.submitForm();
    expect(deps.accountService.sent).toEqual([
      { call: 'PUT /account/settings', body: { ...jsonSettings(), analytics: false } },
    ]);
  });
});

/**
 * The settings in their wire form, used both to seed a stored user and as the expected body. They
 * have to match the settings `storedUser` gives by default, since some tests compare a save from
 * that user with this record, one field changed.
 */
function jsonSettings(): Record<string, unknown> {
  return {
    promotionalOffer: false,
    analytics: true,
    speedUnit: 'min/km',
    defaultThresholdOnExport: 10,
    TOS: 3,
    locale: 'fr-FR',
    welcomeViewDate: 1740561120000,
    hiddenComplementaryProgramVideos: [],
    manualLap: false,
  };
}
