/*
 * Lets the runner pick a licence, an included textile and optionally a second one, then sends the
 * payment. The choices live in the ClubSignupScreenController supplied by the enclosing scope;
 * this screen draws them and passes taps back through its methods. The second textile can be added
 * only once the first has a size, and the pay button waits for the controller's paymentPossible. A
 * hook also tells the controller when the app resumes, which covers the return from an external
 * checkout.
 */
import { mdiHelpCircleOutline, mdiPlus } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { appSettings } from '@/core/app_settings';
import { platform } from '@/core/platform/platform';
import { useScopedController } from '@/core/use_controller';
import { CurrencyUtils } from '@/core/utils/currency_utils';
import {
  AppColors,
  FeedBackCard,
  Icon,
  MainChip,
  MainCTAButton,
  MainDivider,
  TextThemeExtended,
  WebviewModalUtils,
  cssColor,
  textCss,
  rowCss,
  textBlockCss,
  columnCss,
} from '@/kit';
import { LicenseCardTheme } from '@/services/domain';
import { ClubSignupScreenController } from '../controllers/club_signup_screen_controller';
import { licenceKeyOf } from '../models/club_rules';
import { ClubLicenseCard } from '../widgets/club_cards';
import { ClubProductChoiceSection } from '../widgets/club_product_choice_section';
import { ClubSignupPage } from '../widgets/club_signup_page';

/**
 * The anchor is appended as it stands, so callers must include the "#", as in '#faq-assurance'.
 * Being a function, it reads the settings when a link is tapped and not when the module loads.
 */
const landing = (anchor: string) => `${appSettings().clubFaqUrl}${anchor}`;

/** Back from the checkout page, the history is read again: a paid membership opens the member page. */
function useReturnFromCheckout(controller: ClubSignupScreenController): void {
  // The effect depends on the controller alone: ordinary re-renders keep the same subscription,
  // and a different controller ends the old one before a new one starts.
  useEffect(() => {
    // One flag for each run of the effect. The controller receives a function and not the boolean,
    // so after its asynchronous work it can still read the current value.
    let mounted = true;
    const stop = platform().lifecycle.onResume(() => void controller.onResume(() => mounted));
    // Stopping the listener does not cancel an onResume call already in progress. Setting the flag
    // to false is what lets such a call learn that the page has gone.
    return () => {
      mounted = false;
      stop();
    };
  }, [controller]);
}

/** The sign-up's second page: the licence, the kit and the payment. */
export const ClubSignupLicenseScreen = observer(function ClubSignupLicenseScreen() {
  const { t } = useTranslation();
  // The controller is taken from the scope and not created here, so the details entered on the
  // previous page are still in it. The screen must therefore be rendered inside a scope that holds
  // a ClubSignupScreenController.
  const controller = useScopedController(ClubSignupScreenController);
  useReturnFromCheckout(controller);
  // At most two offers are shown, and a shorter list passes through slice unchanged. The order
  // matters, because the card at index 0 gets the light theme and the next one the dark theme.
  const prices = controller.mainPrices.slice(0, 2);
  // The same list feeds both choice sections. When it is empty the information card appears, and
  // the button that adds a second textile disappears because products[0] is undefined.
  const products = controller.additionalChoices;
  // Without a first choice its section is left out and the add button stays disabled: first?.size
  // is then undefined, and the loose comparison with null matches both undefined and null.
  const first = controller.firstChoice;
  // A second choice replaces the add button with its own section, and removing it brings the
  // button back. The button quotes the price of products[0], whereas the section quotes the
  // product actually chosen, so the two amounts can differ.
  const second = controller.secondChoice;
  // The page frame takes the form as a function and the payment block as an element. In that block
  // a non-null paymentError is shown above the button, which remains available for another try as
  // long as paymentPossible holds.
  return (
    <ClubSignupPage
      controller={controller}
      content={() => (
        <>
          <div style={{ ...rowCss(), justifyContent: 'space-between' }}>
            <h2 style={textBlockCss(TextThemeExtended.h4Mobile)}>
              {t('club.signup_screen.licenses.license_type')}
            </h2>
            <button
              type="button"
              className="kit-reset-button"
              style={textCss(TextThemeExtended.linkSemi)}
              onClick={() =>
                void WebviewModalUtils.showWebviewModal('Types de licences', landing('#faq-types-licence'))
              }
            >
              {t('common.know_more')}
            </button>
          </div>
          {prices.map((price, index) => {
            // This key selects both the title and the description, so each value licenceKeyOf can
            // return needs the two translations under club.signup_screen.licenses.
            const key = licenceKeyOf(price);
            // Selection compares price ids and not objects, so a reloaded list of prices keeps the
            // right card selected. With no chosen licence the left side is undefined and no card
            // is selected. The amount is in cents: 4500 stands for 45 units of the currency.
            return (
              <ClubLicenseCard
                key={price.priceId}
                selected={controller.chosenLicence?.priceId === price.priceId}
                onTap={() => controller.chooseLicence(price)}
                title={t(`club.signup_screen.licenses.${key}.title`)}
                description={t(`club.signup_screen.licenses.${key}.description`)}
                price={CurrencyUtils.getFormattedPriceFromAmountInCents(price.amount, price.currency)}
                theme={index === 0 ? LicenseCardTheme.light : LicenseCardTheme.dark}
              />
            );
          })}
          <button
            type="button"
            className="kit-reset-button"
            onClick={() =>
              void WebviewModalUtils.showWebviewModal(
                t('club.signup_screen.insurance'),
                landing('#faq-assurance'),
              )
            }
            style={{
              background: cssColor(AppColors.paleGrey),
              borderRadius: 8,
              padding: 16,
              ...rowCss(),
              justifyContent: 'space-between',
            }}
          >
            <span style={textCss(TextThemeExtended.bodySemi)}>{t('club.signup_screen.insurance')}</span>
            <span style={rowCss(8)}>
              <MainChip text={t('club.signup_screen.included')} backgroundColor={AppColors.green} />
              <Icon icon={mdiHelpCircleOutline} size={20} color={AppColors.slate} />
            </span>
          </button>
          <MainDivider />
          <h2 style={textBlockCss(TextThemeExtended.h4Mobile)}>
            {t(`club.signup_screen.textile_choice.${controller.gender}`)}
          </h2>
          {products.length === 0 && (
            // The licence comes with a kit item: without one for this gender the payment cannot be made.
            <FeedBackCard
              color={AppColors.slate}
              icon={<Icon icon="info" size={20} color={AppColors.slate} />}
              title={t('club.signup_screen.no_textile.title')}
              content={t(`club.signup_screen.no_textile.${controller.gender}`)}
            />
          )}
          {first && (
            <ClubProductChoiceSection
              label="du textile inclus"
              products={products}
              choice={first}
              gender={controller.gender}
              priceLabel="Inclus"
              onProductChanged={(product) => controller.chooseProduct('first', product)}
              onSizeChanged={(size) => controller.chooseSize('first', size)}
            />
          )}
          {second ? (
            <ClubProductChoiceSection
              label="du textile ajouté"
              products={products}
              choice={second}
              gender={controller.gender}
              priceLabel={CurrencyUtils.getFormattedPriceFromAmountInCents(
                second.product.amount,
                second.product.currency,
              )}
              onProductChanged={(product) => controller.chooseProduct('second', product)}
              onSizeChanged={(size) => controller.chooseSize('second', size)}
              onRemove={() => controller.removeSecondChoice()}
            />
          ) : (
            products[0] && (
              <MainCTAButton
                backgroundColor={AppColors.lightGrey}
                foregroundColor={AppColors.slate}
                size="medium"
                width={Infinity}
                label={t('club.signup_screen.add_second_textile', {
                  0: CurrencyUtils.getFormattedPriceFromAmountInCents(
                    products[0].amount,
                    products[0].currency,
                  ),
                })}
                icon={<Icon icon={mdiPlus} size={20} color={AppColors.slate} />}
                disabled={first?.size == null}
                onPressed={() => controller.initProductSecondChoice()}
              />
            )
          )}
          <p style={textBlockCss(TextThemeExtended.bodySmall)}>
            {t('club.signup_screen.textile_choice.warning')}
          </p>
        </>
      )}
      button={
        // The refusal sits on the button that sends the payment again, not at the end of the form.
        <div key="pay" style={{ ...columnCss(12), width: '100%' }}>
          {controller.paymentError !== null && (
            <FeedBackCard color={AppColors.red} content={controller.paymentError} />
          )}
          <MainCTAButton
            label={`Paiement (${controller.formattedTotalAmount})`}
            width={Infinity}
            icon={<Icon icon="arrowForward" size={20} color={AppColors.white} />}
            disabled={!controller.paymentPossible}
            isLoading={controller.paymentInProgress}
            onPressed={() => void controller.onPressPayment()}
          />
        </div>
      }
    />
  );
});
