/*
 * Collects the personal details and consents for a club licence. The values live in the scoped
 * `ClubSignupScreenController`; this code draws them and reports each change back. Names and phone
 * are typed straight into fields bound to the controller's text controllers. Birth place, birth
 * date and nationality are read-only fields whose tap opens a picker, and the awaited result is
 * handed to the controller, which also owns the text those fields show. The information buttons
 * open anchors of the club's FAQ page in a web view.
 */
import { mdiInformationOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { MapBoxApiService } from '@/api/mapbox/map_box_api_service';
import { appSettings } from '@/core/app_settings';
import { registry } from '@/core/registry';
import { useScopedController } from '@/core/use_controller';
import { PhoneNumberInputFormatter } from '@/core/utils/phone_number_input_formatter';
import { BirthDateField, birthDateOfPick, showBirthDateCalendar } from '@/features/onboarding';
import {
  AppColors,
  FormInputField,
  FormLeftCheckBox,
  FormRadioButton,
  GlobalModal,
  Icon,
  KitCheckBox,
  MainDivider,
  TextThemeExtended,
  WebviewModalUtils,
  popRootModal,
  showLocationSelectModal,
  showRootBottomSheet,
  textCss,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { ClubSignupScreenController } from '../controllers/club_signup_screen_controller';
import { phoneFormatError } from '../models/club_rules';
import { countries, searchCountries, type Country } from '../models/countries';

/**
 * Built once for the module, so each render passes the field the same array and the same
 * formatter.
 */
const phoneFormatter = [new PhoneNumberInputFormatter()];

/**
 * Opens the calendar on the birth date already held, so a second visit starts from the earlier
 * pick.
 */
async function openModalBirthdateCalendar(controller: ClubSignupScreenController): Promise<void> {
  const result = await showBirthDateCalendar(controller.birthDate, 'content');
  // Anything other than a `Date`, such as the result of closing without a pick, leaves the stored
  // birth date as it was. A picked one goes through `birthDateOfPick` as milliseconds before it is
  // stored.
  if (result instanceof Date) controller.updateBirthdate(birthDateOfPick(result.getTime()));
}

async function openModalBirthPlace(controller: ClubSignupScreenController): Promise<void> {
  // Looked up when the field is tapped, so drawing the form does not need the service to be
  // registered.
  const placeSearch = registry.find(MapBoxApiService);
  // The modal's result is passed on unfiltered, unlike the birth date's, so `updateLocation` is
  // the place that deals with a modal closed without a choice.
  controller.updateLocation(await showLocationSelectModal({ title: 'Lieu de naissance', placeSearch }));
}

/**
 * The search text belongs to the sheet and is gone once it closes. Tapping a country closes the
 * sheet through `popRootModal(country)`, and that value becomes the result `openNationality` is
 * waiting for.
 */
function CountrySheet() {
  const [search, setSearch] = useState('');
  // Filtered again on each keystroke, since `setSearch` triggers a new render.
  const shown = searchCountries(countries(), search);
  // The fixed height, with `minHeight: 0` on the column, makes the list scroll on its own while
  // the search field stays in view.
  return (
    <GlobalModal
      title="Nationalité"
      height={400}
      child={
        <div style={{ ...columnCss(8), flex: 1, minHeight: 0 }}>
          <FormInputField label="Rechercher" onChanged={(text) => setSearch(text)} />
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
            {shown.map((country) => (
              <li key={country.code}>
                <button
                  type="button"
                  className="kit-reset-button"
                  onClick={() => void popRootModal(country)}
                  style={{
                    ...textCss(TextThemeExtended.body),
                    padding: '8px 0',
                    width: '100%',
                    textAlign: 'left',
                  }}
                >
                  <span aria-hidden="true">{country.flag}</span> {country.name}
                </button>
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}

async function openNationality(controller: ClubSignupScreenController): Promise<void> {
  // The `Country` type argument has to agree with what `CountrySheet` hands to `popRootModal`; the
  // two are linked only by this convention, so change them together. The result goes to the
  // controller without a check for a dismissed sheet.
  controller.updateNationality(await showRootBottomSheet<Country>(() => <CountrySheet />));
}

/**
 * A function, so the settings are read at the press and not when the module loads. The anchor is
 * appended as it is and must bring its own `#`: `landing('#faq-image')` gives the FAQ address
 * followed by `#faq-image`.
 */
const landing = (anchor: string) => `${appSettings().clubFaqUrl}${anchor}`;

/**
 * Aligning to the top keeps two neighbouring fields level when only one of them grows, for example
 * by an error text.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>{children}</div>;
}

function Cell({ children }: { children: ReactNode }) {
  // Equal flex shares the row evenly. Without `minWidth: 0` a cell could not shrink below its
  // content and would push its neighbour.
  return <div style={{ flex: 1, minWidth: 0 }}>{children}</div>;
}

/** The licence holder's details as the federation needs them. */
export const ClubSignupForm = observer(function ClubSignupForm() {
  // `observer` redraws the form when the observables read below change, so the controller's values
  // must be read during render and not copied into local state.
  const controller = useScopedController(ClubSignupScreenController);
  // The name fields write to their text controllers themselves, so `onChanged` only asks for
  // `checkForm`. The phone validator ignores its text except when empty and relies on
  // `phoneValid`, so `updatePhone` has to see each change first. An empty phone shows no error; a
  // partial one such as "06 00" shows `phoneFormatError` after the field loses focus, provided
  // `phoneValid` is false. The image consent uses a bare checkbox with an aria label because its
  // text contains a button, which must open the FAQ without toggling the box.
  return (
    <div style={columnCss(16)}>
      <div role="radiogroup" aria-label="Genre" style={{ display: 'flex', gap: 24 }}>
        <FormRadioButton
          label="Femme"
          name="club-gender"
          value="female"
          groupValue={controller.gender}
          onChanged={() => controller.updateGender('female')}
        />
        <FormRadioButton
          label="Homme"
          name="club-gender"
          value="male"
          groupValue={controller.gender}
          onChanged={() => controller.updateGender('male')}
        />
      </div>
      <Row>
        <Cell>
          <FormInputField
            label="Prénom"
            hint="Camille"
            keyboardType="name"
            textCapitalization="sentences"
            autofillHints={['givenName']}
            controller={controller.firstNameController}
            onChanged={() => controller.checkForm()}
          />
        </Cell>
        <Cell>
          <FormInputField
            label="Nom"
            hint="Camille"
            keyboardType="name"
            textCapitalization="sentences"
            autofillHints={['familyName']}
            controller={controller.lastNameController}
            onChanged={() => controller.checkForm()}
          />
        </Cell>
      </Row>
      <Row>
        <Cell>
          <FormInputField
            label="Adresse email"
            keyboardType="email"
            autofillHints={['email']}
            initialValue={controller.userEmail}
            disabled
          />
        </Cell>
        <Cell>
          <FormInputField
            label="Téléphone"
            hint="06 00 00 00 00"
            keyboardType="phone"
            controller={controller.phoneController}
            inputFormatters={phoneFormatter}
            validateOnFocusLoss
            validator={(text) => (controller.phoneValid || text === '' ? null : phoneFormatError)}
            onChanged={(text) => controller.updatePhone(text)}
          />
        </Cell>
      </Row>
      <Row>
        <Cell>
          <FormInputField
            label="Lieu de naissance"
            hint="Lieu de naissance"
            readOnly
            keyboardType="none"
            controller={controller.birthPlaceController}
            onTap={() => void openModalBirthPlace(controller)}
          />
        </Cell>
        <Cell>
          <BirthDateField
            controller={controller.birthdateController}
            onTap={() => void openModalBirthdateCalendar(controller)}
          />
        </Cell>
      </Row>
      <FormInputField
        label="Nationalité"
        hint="Nationalité"
        readOnly
        keyboardType="none"
        controller={controller.nationalityController}
        onTap={() => void openNationality(controller)}
      />
      <MainDivider />
      <div style={rowCss(8)}>
        <h3 style={textBlockCss(TextThemeExtended.h4Mobile)}>Mutation</h3>
        <button
          type="button"
          className="kit-reset-button"
          aria-label="FAQ Adhérent autre club"
          onClick={() =>
            void WebviewModalUtils.showWebviewModal(
              'FAQ Adhérent autre club',
              landing('#faq-adherent-autre-club'),
            )
          }
        >
          <Icon icon={mdiInformationOutline} size={20} color={AppColors.slate} />
        </button>
      </div>
      <FormLeftCheckBox
        label="J’atteste ne pas avoir adhéré à un autre club FFA sur la saison 2023/24"
        value={controller.transferStatement}
        onChanged={(value) => controller.setTransferStatement(value)}
      />
      <MainDivider />
      <FormLeftCheckBox
        label="J’accepte la transmission de mes informations à la FFA pour créer et délivrer ma licence"
        value={controller.dataConsent}
        onChanged={(value) => controller.setDataConsent(value)}
      />
      <div style={rowCss(8)}>
        <KitCheckBox
          value={controller.imageRight}
          onChanged={(value) => controller.setImageRight(value)}
          ariaLabel="J’accepte l’utilisation de mon image (optionnel)"
        />
        <span style={textCss(TextThemeExtended.buttonLabelMedium, { color: AppColors.navy })}>
          J’accepte l’
          <button
            type="button"
            className="kit-reset-button"
            style={{ textDecoration: 'underline', font: 'inherit', color: 'inherit' }}
            onClick={() =>
              void WebviewModalUtils.showWebviewModal('Utilisation de mon image', landing('#faq-image'))
            }
          >
            utilisation de mon image
          </button>{' '}
          (optionnel)
        </span>
      </div>
    </div>
  );
});
