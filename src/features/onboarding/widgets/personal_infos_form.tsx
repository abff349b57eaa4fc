/*
 * Shows the civility, names, town and birth date held by a `PersonalInfoController` and sends
 * changes back to it. Names are typed and the form rechecked at each change, while town and birth
 * date are read-only fields whose tap opens a sheet; the sheet's result goes to the controller,
 * whose text controllers feed the fields. The calendar opener and the date field take no
 * `PersonalInfoController`, so they can serve without this form.
 */
import { observer } from 'mobx-react-lite';
import { MapBoxApiService } from '@/api/mapbox/map_box_api_service';
import { registry } from '@/core/registry';
import { useScopedController } from '@/core/use_controller';
import { appNow } from '@/core/utils/app_clock';
import {
  AssetImage,
  FormInputField,
  FormSelectField,
  Gap,
  showLocationSelectModal,
  showMainCalendarModal,
  type GlobalModalHeight,
  type MainCalendarResult,
  type TextEditingController,
  columnCss,
} from '@/kit';
import { PersonalInfoController } from '../controllers/personal_info_controller';
import { civilities } from '../models/civility';
import { birthDateAsLocalDay, birthDateWindow } from '../models/personal_info_rules';

/** Opens the town search; the chosen place goes into the form, a closed sheet changes nothing. */
export async function openModalAddress(controller: PersonalInfoController): Promise<void> {
  // Wired here, not through the settings feature: the settings use this feature's forms.
  const placeSearch = registry.find(MapBoxApiService);
  // The result is passed on untested, so ignoring a sheet closed without a choice falls to
  // `updateLocation`.
  controller.updateLocation(await showLocationSelectModal({ title: 'Adresse', placeSearch }));
}

/**
 * Narrows the calendar's result to one day: undefined, or any result that is not a Date, becomes
 * null.
 */
const singleDay = (result: MainCalendarResult | undefined): Date | null =>
  result instanceof Date ? result : null;

/** The birth-date calendar: from 80 to 13 years back, opening 30 years back when no date is chosen. */
export function showBirthDateCalendar(
  chosen: number | null,
  sheetHeight?: GlobalModalHeight,
): Promise<MainCalendarResult | undefined> {
  // Worked out at each opening, so the limits follow the current day of the app's clock.
  const window = birthDateWindow(appNow());
  // Only null means no date: a `chosen` of 0 is still converted and passed as the initial date,
  // which a plain truthiness test would lose.
  return showMainCalendarModal({
    title: 'Date de naissance',
    firstDay: window.firstDay,
    lastDay: window.lastDay,
    focusedDay: window.focusedDay,
    initialDate: chosen === null ? null : birthDateAsLocalDay(chosen),
    sheetHeight,
  });
}

export async function openModalBirthdateCalendar(controller: PersonalInfoController): Promise<void> {
  // `updateBirthdate` also runs when no single day was picked, with null, so it has to cope with
  // null.
  controller.updateBirthdate(singleDay(await showBirthDateCalendar(controller.selectedBirthdate)));
}

/** The birth-date field, read-only: a tap opens the calendar. */
export function BirthDateField({
  controller,
  onTap,
}: {
  /**
   * The text shown, not the form's `PersonalInfoController`; nothing here writes the date into it,
   * which is left to whoever handles `onTap`.
   */
  controller: TextEditingController;
  onTap: () => void;
}) {
  return (
    <FormInputField
      label="Date de naissance"
      hint="16 janvier 1995"
      readOnly
      keyboardType="none"
      controller={controller}
      suffixIcon={<AssetImage asset="assets/images/icons/calendar.png" alt="" width={20} height={20} />}
      onTap={onTap}
    />
  );
}

/** The personal-details form of the questionnaire and of the profile, over the page's controller. */
export const PersonalInfosForm = observer(function PersonalInfosForm() {
  // The validators are passed without their object, so they must not rely on being called as its
  // methods. Submitting the last name opens the town search, the next field, since that one takes
  // no typing.
  const controller = useScopedController(PersonalInfoController);
  return (
    <div style={{ ...columnCss(), width: '100%' }}>
      <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <FormSelectField
            label="Civilité"
            items={civilities.map((civility) => ({ value: civility.name, label: civility.label }))}
            initialValue={controller.selectedGender}
            onChanged={(gender) => controller.updateGender(gender)}
          />
        </div>
        <div style={{ flex: 5, minWidth: 0 }}>
          <FormInputField
            label="Prénom"
            keyboardType="name"
            textCapitalization="sentences"
            autofillHints={['givenName']}
            controller={controller.firstNameController}
            validator={controller.validateFirstName}
            onChanged={() => controller.checkForm()}
          />
        </div>
      </div>
      <Gap size={16} />
      <FormInputField
        label="Nom"
        keyboardType="name"
        textCapitalization="sentences"
        autofillHints={['familyName']}
        textInputAction="next"
        controller={controller.lastNameController}
        validator={controller.validateLastName}
        onChanged={() => controller.checkForm()}
        onFieldSubmitted={() => void openModalAddress(controller)}
      />
      <Gap size={16} />
      <FormInputField
        label="Ville, Région, Pays"
        hint="Paris, Lyon, Marseille..."
        readOnly
        keyboardType="none"
        controller={controller.addressController}
        onTap={() => void openModalAddress(controller)}
      />
      <Gap size={16} />
      <BirthDateField
        controller={controller.birthdateController}
        onTap={() => void openModalBirthdateCalendar(controller)}
      />
    </div>
  );
});
