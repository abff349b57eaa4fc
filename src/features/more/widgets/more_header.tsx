/*
 * Draws the runner's band and the banner that asks for an e-mail confirmation, with two pure
 * helpers that format the band's texts. The band gets its data through props and copes with
 * missing parts: an absent user gives an empty name, an absent picture gives the initials. Both
 * components navigate by themselves, the band to the picture and the banner to the address page.
 * Whether the banner appears is decided by the screen that renders it.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import {
  AppColors,
  Icon,
  MainCTAButton,
  textCss,
  TextThemeExtended,
  withAlpha,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { UserSanitized } from '@/records';

/** "Jean-pierre" becomes "Jean-pierre", "MARIE claire" becomes "Marie Claire". */
export function capitalizedWords(text: string): string {
  // Splitting on single spaces turns a double space into an empty word, which is kept so that the
  // join restores the spacing: "anne  MARIE" gives "anne", "" and "MARIE", then "Anne  Marie". A
  // hyphen does not start a new word, so what follows it is lowercased. Empty text stays empty.
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/** "34 ans - Lyon, France", with what is known of it. */
export function ageAndPlaceLine(age: number | null, city?: string | null, country?: string | null): string {
  // Null, undefined and empty parts are dropped before joining, so a lone city or country carries
  // no stray comma.
  const place = [city, country].filter((part) => !!part).join(', ');
  // Only a missing age is skipped; an age of 0 is still printed. Without an age, "Lyon" and
  // "France" give "Lyon, France".
  if (age == null) return place;
  // With an age of 34 and no place the result is "34 ans", without the dash.
  return place ? `${age} ans - ${place}` : `${age} ans`;
}

export interface InfosBandProps {
  readonly user: UserSanitized | null;
  /**
   * Shown inside the round button when profilePicture is null or empty.
   */
  readonly initials: string;
  readonly profilePicture: string | null;
  readonly age: number | null;
}

/** The runner's photo, first name, age and town, at the top of the More tab. */
export const InfosBand = observer(function InfosBand({
  user,
  initials,
  profilePicture,
  age,
}: InfosBandProps) {
  const navigation = useNavigation();
  // Any missing link falls back to an empty string, because capitalizedWords calls split on what
  // it receives.
  const firstName = capitalizedWords(user?.infos?.firstName ?? '');
  // Stays undefined when there is no user or no location; ageAndPlaceLine accepts that for both of
  // its parts.
  const location = user?.infos?.location;
  const openPicture = (event: MouseEvent) => {
    // The band itself opens the settings.
    event.stopPropagation();
    void navigation.push('profilePicture');
  };
  return (
    <div style={{ ...rowCss(12), minWidth: 0 }}>
      <button
        type="button"
        className="kit-reset-button"
        aria-label="Photo de profil"
        onClick={openPicture}
        style={{
          width: 56,
          height: 56,
          flex: '0 0 auto',
          borderRadius: '50%',
          background: '#45506F',
          overflow: 'hidden',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          ...textCss(TextThemeExtended.h4Mobile, { color: AppColors.white }),
        }}
      >
        {profilePicture ? (
          <img src={profilePicture} alt="" width={56} height={56} style={{ objectFit: 'cover' }} />
        ) : (
          initials
        )}
      </button>
      <div style={{ ...columnCss(), minWidth: 0 }}>
        <h2
          style={{
            ...textBlockCss(TextThemeExtended.h4Mobile, { color: AppColors.white }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {firstName}
        </h2>
        <span
          style={{
            ...textCss(TextThemeExtended.bodySmall, { color: withAlpha(AppColors.white, 0.5) }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {ageAndPlaceLine(age, location?.city, location?.country)}
        </span>
      </div>
    </div>
  );
});

/** Asks to confirm the e-mail address while it is not confirmed. */
export function ConfirmEmailBanner() {
  // Checks nothing itself, so the caller must render it only when it applies. The message holds a
  // line break, which shows because of the pre-line white space; with normal wrapping it would
  // collapse into a space.
  const navigation = useNavigation();
  return (
    <div
      role="region"
      aria-label="Confirmation de l’adresse email"
      style={{ ...rowCss(12), padding: '12px 16px', background: '#D62828' }}
    >
      <p
        style={{
          ...textBlockCss(TextThemeExtended.bodySmall, { color: AppColors.white }),
          flex: 1,
          whiteSpace: 'pre-line',
        }}
      >
        {'Confirme ton email pour \ncontinuer à profiter d’Orvane'}
      </p>
      <MainCTAButton
        label="Confirmer mon adresse"
        backgroundColor={0x00000000}
        foregroundColor={AppColors.white}
        border
        size="small"
        icon={<Icon icon="arrowForward" size={16} color={AppColors.white} />}
        onPressed={() => void navigation.push('profileEmailAddress')}
      />
    </div>
  );
}
