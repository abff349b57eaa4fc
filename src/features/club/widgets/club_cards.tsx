/*
 * Draws the club's season, its offers, the runner's licence history and the notices around signing
 * up. Most components turn props into markup, and the rules that map a status to a chip, a colour
 * or a message come from club_rules. In the history, the newest entry's status also drives the
 * card that says what remains to be done. That card alone reaches outside its props, for the
 * settings, the signed-in user and the platform's link launcher.
 */
import { mdiAlertCircleOutline, mdiBookmarkOutline, mdiInformationOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appSettings } from '@/core/app_settings';
import { platform } from '@/core/platform/platform';
import { registry } from '@/core/registry';
import { CurrencyUtils } from '@/core/utils/currency_utils';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  AppColors,
  AssetImage,
  Carousel,
  FeedBackCard,
  Icon,
  KitCheckBox,
  MainChip,
  MainCTAButton,
  MainDivider,
  TextThemeExtended,
  cssColor,
  textCss,
  onWhite,
  withAlpha,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import type { OrvaneClubSeasonEntry, OrvaneClubSeasonEntryStatus } from '@/records';
import { ClubBoardingStatus, LicenseCardTheme } from '@/services/domain';
import { UserInfosService } from '@/services/session/user_infos_service';
import {
  ClubSubscriptionSignupAccess,
  historyChipOf,
  historyColors,
  identityFormUrl,
  membershipInfoKeyOf,
} from '../models/club_rules';
import { OrvaneClubSeasonEntrySubType } from '@/records';

/**
 * A kit colour is a number, so it needs cssColor before it can go into a style, while kit
 * components such as Carousel take it directly. The renewal card, the carousel and the light
 * licence card share it.
 */
const mint = 0xffe4f3ee;

export interface ClubSeasonRecapProps {
  seasonLabel: string | null;
  /**
   * Printed unchanged after "Licence valable du", so it must carry both dates and the word between
   * them, as in "01/09/26 au 31/08/27".
   */
  range: string | null;
  /**
   * Already formatted text, such as "45,00 €"; null leaves out the price chip.
   */
  minimalPrice: string | null;
  boardingStatus: ClubBoardingStatus | null;
}

/** The season on sale: its name, its validity, whether boarding is coming or over, and its lowest price. */
export function ClubSeasonRecap({ seasonLabel, range, minimalPrice, boardingStatus }: ClubSeasonRecapProps) {
  // Only two statuses have a chip: boardingNotStarted gives "Bientôt" and boardingClosed gives
  // "Terminé". With open boarding or a null status the row holds at most the price, and with a
  // null price as well it stays empty.
  return (
    <div style={columnCss(8)}>
      <h2 style={textBlockCss(TextThemeExtended.h3Mobile)}>Club Orvane {seasonLabel ?? ''}</h2>
      {/* Without a configured season there are no dates: the line would end on "du". */}
      {range !== null && <p style={textBlockCss(TextThemeExtended.body)}>Licence valable du {range}</p>}
      <div style={{ display: 'flex', gap: 8 }}>
        {boardingStatus === ClubBoardingStatus.boardingNotStarted && (
          <MainChip text="Bientôt" backgroundColor={AppColors.orange} textColor={AppColors.white} />
        )}
        {boardingStatus === ClubBoardingStatus.boardingClosed && (
          <MainChip text="Terminé" backgroundColor={AppColors.navy} textColor={AppColors.white} />
        )}
        {minimalPrice !== null && (
          <MainChip
            text={`Dès ${minimalPrice}`}
            backgroundColor={onWhite(withAlpha(AppColors.orange, 0.1))}
            textColor={AppColors.orange}
          />
        )}
      </div>
    </div>
  );
}

/** The renewal offer of a member while boarding is open. */
export function ClubRenewUpsellCard({ recap, onRenew }: { recap: ReactNode; onRenew: () => void }) {
  const { t } = useTranslation();
  // The first item of each pair is both the React key and the end of the translation key, so it
  // must be unique and have a text under club.renew_upsell. The constant assertion keeps the exact
  // strings in the types instead of widening them to string.
  const lines = [
    ['fidelity', 'assets/images/club/heart.png'],
    ['new_textiles', 'assets/images/club/shirt.png'],
    ['new_partners', 'assets/images/club/money.png'],
    ['club_events', 'assets/images/club/megaphone.png'],
  ] as const;
  // The recap is a slot filled by the caller and drawn above the button; null leaves the space to
  // the button and the list.
  return (
    <div style={{ background: cssColor(mint), borderRadius: 16, padding: 16, ...columnCss(16) }}>
      {recap}
      <MainCTAButton
        label={t('club.renew_my_license')}
        width={Infinity}
        icon={<Icon icon="arrowForward" size={20} color={AppColors.white} />}
        onPressed={onRenew}
      />
      <ul
        style={{
          background: '#ffffff',
          borderRadius: 8,
          padding: 16,
          margin: 0,
          listStyle: 'none',
          ...columnCss(8),
        }}
      >
        {lines.map(([line, icon]) => (
          <li key={line} style={{ ...textCss(TextThemeExtended.body), ...rowCss(12) }}>
            <AssetImage asset={icon} alt="" width={24} height={24} style={{ flex: 'none' }} />
            {t(`club.renew_upsell.${line}`)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The club's advantages, for a runner who is not a member. */
export function ClubUpsellCarousel() {
  const { t } = useTranslation();
  // One number ties a picture to its caption: page 3 shows Illustration3.png with the text under
  // club.upsell_carousel.text3. Adding a page therefore takes a new number, a picture and a
  // translation together.
  return (
    <Carousel
      heightFraction={0.5}
      backgroundColor={mint}
      elements={([1, 2, 3, 4] as const).map((page) => ({
        image: `assets/images/club/unsubscribed_carousel/Illustration${page}.png` as const,
        caption: t(`club.upsell_carousel.text${page}`),
      }))}
    />
  );
}

/** One season of the runner's licence history. */
export function ClubHistoryCard({ entry }: { entry: OrvaneClubSeasonEntry }) {
  const { t } = useTranslation();
  // The chip rule decides the wording, the theme and the strength, and it gives the colour of the
  // dates separately, so the dates need not match the chip.
  const chip = historyChipOf(entry.status);
  const colour = historyColors[chip.theme];
  // Leisure is the only subtype tested, so any other value is labelled as competition.
  const type =
    entry.subType === OrvaneClubSeasonEntrySubType.leisure
      ? t('club.history_card.type.leisure')
      : t('club.history_card.type.competition');
  // A strong chip is white text on the full colour, and the others put the colour itself on a tint
  // made from 10 % of it. The amount is in cents, so an entry of 4500 in euros is printed as a
  // price of 45 euros followed by TTC.
  return (
    <div
      style={{
        border: `1px solid ${cssColor(AppColors.paleGrey)}`,
        borderRadius: 8,
        background: '#ffffff',
        padding: 16,
        display: 'flex',
        gap: 12,
      }}
    >
      <Icon icon={mdiBookmarkOutline} size={24} color={AppColors.navy} />
      <div style={{ flex: 1, ...columnCss(4) }}>
        <div style={{ ...rowCss(8), justifyContent: 'space-between' }}>
          <span style={textCss(TextThemeExtended.bodySemi)}>{type}</span>
          <MainChip
            text={chip.textKey === '' ? '' : t(chip.textKey)}
            backgroundColor={chip.strong ? colour : onWhite(withAlpha(colour, 0.1))}
            textColor={chip.strong ? AppColors.white : colour}
          />
        </div>
        <span style={textCss(TextThemeExtended.body)}>
          {CurrencyUtils.getFormattedPriceFromAmountInCents(entry.amount, entry.currency)} TTC
        </span>
        <span style={textCss(TextThemeExtended.bodySmall, { color: chip.datesColor })}>
          {DateAppUtils.formatDateToddMMyyy(entry.startDate)} au{' '}
          {DateAppUtils.formatDateToddMMyyy(entry.endDate)}
        </span>
      </div>
    </div>
  );
}

/**
 * A button styled as text, so that an action can sit in the middle of a sentence. The explicit
 * button type keeps it from submitting a surrounding form.
 */
function InlineLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={onTap}
      style={{
        ...textCss(TextThemeExtended.bodySemi, { color: AppColors.slate }),
        textDecoration: 'underline',
      }}
    >
      {label}
    </button>
  );
}

/** What the runner still has to do for the latest membership to go through. */
export const ClubMembershipInfoCard = observer(function ClubMembershipInfoCard({
  status,
}: {
  status: OrvaneClubSeasonEntryStatus;
}) {
  const { t } = useTranslation();
  const key = membershipInfoKeyOf(status);
  // A status without a message draws nothing. The return comes after useTranslation, because React
  // needs the same hooks in the same order on each render, even when the status changes.
  if (key === null) return null;
  const launch = (url: string) => void platform().urlLauncher.launchExternal(url);
  // The user is looked up when the link is tapped, not when the card is drawn, so the address is
  // built from the details held at that moment.
  const openIdentityForm = () => {
    // A missing service and a service without a user both end as null here. The form address is
    // then built with undefined for the email and the id, and the link still opens.
    const user = registry.findOptional(UserInfosService)?.user ?? null;
    launch(identityFormUrl(appSettings().uploadCniTypeformUrl, user?.email, user?._id));
  };
  const body = textCss(TextThemeExtended.body, { color: AppColors.slate });
  // Two keys are tested by name and the last branch takes the rest, so a key added to
  // membershipInfoKeyOf would show the health step text until it gets its own branch. The
  // sentences with a link are written here in full because a button sits inside them.
  const content =
    key === 'pending' ? (
      <p style={{ ...body, margin: 0 }}>{t('club.membership_info_card.pending.content')}</p>
    ) : key === 'identity' ? (
      <p style={{ ...body, margin: 0 }}>
        Pour débuter ton inscription auprès de la FFA, nous avons besoin de vérifier ton identité. Tu peux
        nous envoyer ta CNI grâce à <InlineLink label="ce formulaire" onTap={openIdentityForm} />. Pas
        d’inquiétude si tu vois ce message après l’avoir fait, un email te sera envoyé lorsque ton adhésion
        sera traitée !
      </p>
    ) : (
      <p style={{ ...body, margin: 0 }}>
        Pour finaliser ton adhésion, tu dois effectuer ton parcours santé sur le{' '}
        <InlineLink label="site de la FFA" onTap={() => launch(appSettings().federationSiteUrl)} />. Pas
        d’inquiétude si tu vois ce message après l’avoir rempli, un email te sera envoyé lorsque ton adhésion
        sera finalisée !
      </p>
    );
  // The title follows the same key as the content, so each key needs a title under
  // club.membership_info_card.
  return (
    <FeedBackCard
      color={AppColors.slate}
      icon={<Icon icon={mdiInformationOutline} size={20} color={AppColors.slate} />}
      title={t(`club.membership_info_card.${key}.title`)}
      contentWidget={content}
    />
  );
});

/** The runner's memberships, latest first, under what the latest still needs. */
export function ClubLicensesHistory({ history }: { history: readonly OrvaneClubSeasonEntry[] }) {
  // Leaving early on an empty list also protects the read of history[0] below.
  if (history.length === 0) return null;
  // The list is drawn in the order received, without sorting, so the caller must put the latest
  // entry first or the notice would describe an older membership. The index in the key separates
  // two entries of one season, for example "2026/2027-0" and "2026/2027-1".
  return (
    <section style={columnCss(12)}>
      <MainDivider />
      <h2 style={textBlockCss(TextThemeExtended.h4Mobile)}>Mes adhésions au club</h2>
      <ClubMembershipInfoCard status={history[0].status} />
      {history.map((entry, index) => (
        <ClubHistoryCard key={`${entry.seasonString}-${index}`} entry={entry} />
      ))}
    </section>
  );
}

export interface ClubLicenseCardProps {
  /**
   * The card holds no state of its own: a tap changes nothing on screen until the owner passes a
   * new value here.
   */
  selected: boolean;
  onTap: () => void;
  title: string;
  description: string;
  price: string;
  theme: LicenseCardTheme;
}

/** A licence offer of the sign-up; the owner decides what a tap selects. */
export function ClubLicenseCard({ selected, onTap, title, description, price, theme }: ClubLicenseCardProps) {
  // This one flag switches the background, the text, the checkbox and the logo together, which
  // keeps them readable against each other.
  const dark = theme === LicenseCardTheme.dark;
  const text = dark ? AppColors.white : AppColors.navy;
  // The whole card reacts to a tap, and so does the checkbox inside it. The span around the
  // checkbox stops the click from bubbling, otherwise one tap on the box would call onTap twice,
  // through onChanged and again through the card. An unselected card is dimmed to half opacity but
  // can still be tapped.
  return (
    <div
      onClick={onTap}
      style={{
        background: cssColor(dark ? AppColors.navy : mint),
        borderRadius: 16,
        padding: 16,
        opacity: selected ? 1 : 0.5,
        cursor: 'pointer',
        ...columnCss(12),
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h3
            style={{
              ...textBlockCss(TextThemeExtended.h4Mobile, { color: text }),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </h3>
          <p style={textBlockCss(TextThemeExtended.bodySmall, { color: text })}>{description}</p>
        </div>
        <span onClick={(event) => event.stopPropagation()}>
          <KitCheckBox
            value={selected}
            onChanged={onTap}
            ariaLabel={title}
            activeColor={dark ? AppColors.lightGrey : AppColors.navy}
            mark={dark ? 'navy' : 'white'}
          />
        </span>
      </div>
      <div style={{ ...rowCss(12), justifyContent: 'space-between' }}>
        <span style={textCss(TextThemeExtended.h3Mobile, { color: text })}>{price}</span>
        <AssetImage
          asset={
            dark
              ? 'assets/images/settings/clubOrvaneLogo_white.png'
              : 'assets/images/settings/clubOrvaneLogo.png'
          }
          alt=""
          width={55}
        />
      </div>
    </div>
  );
}

/** Why the sign-up is closed to this runner; nothing when it is open. */
export function ClubSubscriptionDeniedCard({ access }: { access: ClubSubscriptionSignupAccess }) {
  const { t } = useTranslation();
  // Any value other than allow leads to the same message about the age of majority, so a new
  // reason for refusal would show that text too.
  if (access === ClubSubscriptionSignupAccess.allow) return null;
  return (
    <FeedBackCard
      color={AppColors.red}
      icon={<Icon icon={mdiAlertCircleOutline} size={20} color={AppColors.red} />}
      title={t('club.signup_screen.require_majority.title')}
      content={t('club.signup_screen.require_majority.content')}
    />
  );
}
