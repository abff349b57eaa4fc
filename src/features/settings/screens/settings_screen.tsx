/*
 * Draws the settings hub from a table of sections whose entries each open a route, followed by
 * actions that don't lead to a settings page: rating, sign-out and account deletion. Tapping an
 * entry logs its page view, if it has one, and then navigates. Sign-out and deletion go through a
 * modal first, and both end in `TokenService.signOut`. The services come from the registry at
 * render or when an action runs, so they must be registered beforehand; only the version check may
 * be absent.
 */
import { mdiDeleteOutline, mdiLogout, mdiStarOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TokenService } from '@/api/token_service';
import { appSettings } from '@/core/app_settings';
import { platform } from '@/core/platform/platform';
import { registry } from '@/core/registry';
import {
  AppColors,
  AssetImage,
  CustomSliverAppBar,
  Gap,
  HomeScaffold,
  Icon,
  MainCTAButton,
  MainDivider,
  textCss,
  TextThemeExtended,
  type AssetPath,
  withAlpha,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { RouteWithoutArguments } from '@/navigation/navigation';
import { AccountService } from '@/services/domain';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import { VersioningService } from '@/services/versioning/versioning_service';
import { showAccountDeletionModal } from '../widgets/account_deletion_modal';
import { showDisconnectModal } from '../widgets/disconnect_modal';

/**
 * One row of the hub. The route type admits only routes without arguments, which is why opening an
 * entry needs nothing but its name.
 */
interface Entry {
  readonly label: string;
  readonly route: RouteWithoutArguments;
  /** A page view the entry logs itself before opening its route. */
  readonly pageView?: UserExperienceEvent;
}

function logPageView(event: UserExperienceEvent): void {
  // A lost analytics event must not keep the runner where they are.
  Analytics.pageView(event);
}

/** "Version: 1.2.3 (45)", once the version check has read the installed version. */
export function versionLine(versioning: Pick<VersioningService, 'currentVersion' | 'buildNumber'> | null) {
  // The version getters can throw while the installed version is still unread, so the reads stay
  // inside the try. With version 1.2.3 and build 45 the result is "Version: 1.2.3 (45)".
  try {
    if (!versioning) return null;
    return `Version: ${versioning.currentVersion.toString()} (${versioning.buildNumber})`;
  } catch {
    // Null makes the screen leave the line out, the same as when there is no versioning service.
    return null;
  }
}

/** The store page where the runner rates the app. */
export function storeListingUrl(androidAppId: string): string {
  // The id is encoded so that it stays a single query value whatever characters it holds.
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
}

/**
 * A section's heading. The icon has an empty alt text because the title beside it already says the
 * same.
 */
function Subtitle({ icon, title }: { icon: AssetPath; title: string }) {
  return (
    <>
      <h2 style={{ ...rowCss(6), ...textBlockCss(TextThemeExtended.h4) }}>
        <AssetImage asset={icon} alt="" height={20} />
        {title}
      </h2>
      <Gap size={16} />
    </>
  );
}

/** The account's hub: profile, parameters and preferences, rating, sign-out and account deletion. */
export const SettingsScreen = observer(function SettingsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const tokens = registry.find(TokenService);
  // Optional, unlike the token service: without it the hub still works and just shows no version.
  const versioning = registry.findOptional(VersioningService);

  // Built during render because some labels come from `t`. Titles and routes double as React keys,
  // so a title must be unique among the sections and a route within its section.
  const sections: readonly { icon: AssetPath; title: string; entries: readonly Entry[] }[] = [
    {
      icon: 'assets/images/icons/profil.png',
      title: 'Profil',
      entries: [
        { label: 'Informations personnelles', route: 'profilePersonalInfos' },
        { label: 'Photo de profil', route: 'profilePicture' },
        { label: 'Description', route: 'profileDescription' },
        { label: 'Adresse email', route: 'profileEmailAddress' },
        { label: 'Mot de passe', route: 'profilePassword' },
      ],
    },
    {
      icon: 'assets/images/icons/settings.png',
      title: 'Paramètres',
      entries: [
        { label: 'État d’esprit', route: 'mindset' },
        {
          label: 'Entraînement de fond',
          route: 'backgroundGoal',
          pageView: UserExperienceEvent.settingsBackgroundModification,
        },
        { label: 'Rythme d’entraînement', route: 'settingsTrainingVolume' },
        { label: 'Profil de coureur', route: 'settingsRunnerVolume' },
        { label: t('more.settings.cta.injuries'), route: 'settingsInjuries' },
        { label: t('more.settings.cta.trail_hills'), route: 'settingsTrailHills' },
      ],
    },
    {
      icon: 'assets/images/icons/preferences.png',
      title: 'Préférences',
      entries: [
        { label: 'Notifications', route: 'preferencesNotifications' },
        { label: 'Affichage', route: 'preferencesDisplay' },
        { label: 'Informations & communications', route: 'preferencesInformationAndCommunications' },
        { label: 'Téléchargement des données', route: 'preferencesData' },
      ],
    },
  ];

  // Logs before navigating, so the view is recorded ahead of anything the next screen logs. Most
  // entries name no page view here.
  const open = (entry: Entry) => {
    if (entry.pageView) logPageView(entry.pageView);
    void navigation.push(entry.route);
  };
  // Opens the listing outside the app, with the app id taken from the settings of the running
  // build.
  const rate = () => {
    logPageView(UserExperienceEvent.settingsAppRating);
    void platform().urlLauncher.launchExternal(storeListingUrl(appSettings().androidAppId));
  };
  // Shares the modal used for disconnecting a platform; here `service` is null because the whole
  // session ends, not one connection. The first name is read at the tap, so it is the current one.
  const signOut = () => {
    void showDisconnectModal({
      service: null,
      firstName: registry.find(UserInfosService).firstName,
      // The sign-out is started without being awaited, so the modal gets no promise back.
      onConfirm: () => void tokens.signOut(),
    });
  };
  const deleteAccount = () => {
    // The order matters: the account is deleted while the session still exists, and the sign-out
    // waits for it. If the deletion fails, the error goes back to the modal's callback and the
    // runner stays signed in.
    void showAccountDeletionModal(async () => {
      await registry.find(AccountService).deleteAccount();
      await tokens.signOut();
    });
  };
  // Read in the component's own render, not in `body`, which the scaffold receives as a function.
  const version = versionLine(versioning);

  // Each section ends with a divider, which also separates the last one from the rating button.
  // The admin entry appears only when the token service reports an admin.
  const body = (): ReactNode => (
    <div style={{ ...columnCss(), padding: '24px 0' }}>
      {sections.map((section) => (
        <Fragment key={section.title}>
          <Subtitle icon={section.icon} title={section.title} />
          <div style={columnCss(16)}>
            {section.entries.map((entry) => (
              <MainCTAButton.textArrow key={entry.route} label={entry.label} onPressed={() => open(entry)} />
            ))}
          </div>
          <div style={{ padding: '24px 0' }}>
            <MainDivider />
          </div>
        </Fragment>
      ))}
      <MainCTAButton
        label="Noter l’application"
        icon={<Icon icon={mdiStarOutline} />}
        backgroundColor={AppColors.lightGrey}
        foregroundColor={AppColors.slate}
        width={Infinity}
        onPressed={rate}
      />
      <div style={{ padding: '24px 0' }}>
        <MainDivider />
      </div>
      <div style={columnCss(16)}>
        {tokens.isAdmin && (
          <MainCTAButton.textArrow label="Admin" onPressed={() => void navigation.push('admin')} />
        )}
        <MainCTAButton
          label="Déconnexion"
          icon={<Icon icon={mdiLogout} />}
          backgroundColor={withAlpha(AppColors.red, 0.05)}
          foregroundColor={AppColors.red}
          width={Infinity}
          onPressed={signOut}
        />
        <MainCTAButton
          label="Suppression de compte"
          icon={<Icon icon={mdiDeleteOutline} />}
          backgroundColor={AppColors.red}
          foregroundColor={AppColors.white}
          width={Infinity}
          onPressed={deleteAccount}
        />
      </div>
      {version !== null && (
        <p style={{ ...textCss(TextThemeExtended.bodySmall), margin: '16px 0 0' }}>{version}</p>
      )}
    </div>
  );

  return <HomeScaffold header={<CustomSliverAppBar.fromSecondary title="Réglages" />} bodyBuilder={body} />;
});

/** The referral page: no entry leads to it yet, only its address. */
export function PreferencesSponsorshipScreen() {
  // Shows fixed text only, so it needs no controller or service.
  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromSecondary title="Parrainage" />}
      bodyBuilder={() => <p style={{ ...textCss(TextThemeExtended.body) }}>Écran de parrainage</p>}
    />
  );
}
