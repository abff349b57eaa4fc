import { mdiLogin } from '@mdi/js';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { registry } from '@/core/registry';
import { AppColors, Gap, Icon, MainCTAButton, TextThemeExtended, textBlockCss } from '@/kit';
import { VersioningService } from '@/services/versioning/versioning_service';
import { useNavigation } from '@/navigation/navigation_port';
import { LandingLayout } from '../widgets/landing_layout';

/** The installed application's version, as the landing page prints it. */
export interface InstalledVersion {
  readonly currentVersion: { toString(): string } | string;
  readonly buildNumber: string;
}

export interface LandingScreenProps {
  /** The version checked at start-up by default. */
  readonly version?: InstalledVersion | null;
}

/** What the version check read of the installed app; null when it could not read it. */
function checkedVersion(): InstalledVersion | null {
  if (!registry.isRegistered(VersioningService)) return null;
  const versioning = registry.find(VersioningService);
  try {
    return { currentVersion: versioning.currentVersion, buildNumber: versioning.buildNumber };
  } catch {
    return null;
  }
}

/** The first page of a signed-out user: what the app offers, then sign up or log in. */
export function LandingScreen({ version: given }: LandingScreenProps) {
  const { t } = useTranslation();
  const [version] = useState(() => given ?? checkedVersion());
  const navigation = useNavigation();
  return (
    <LandingLayout
      buttons={
        <>
          <Gap size={16} />
          <MainCTAButton
            label={t('landing.create_account')}
            icon={<Icon icon="arrowForward" />}
            width={Infinity}
            onPressed={() => void navigation.push('signup')}
          />
          <Gap size={16} />
          <MainCTAButton
            label={t('landing.connect')}
            icon={<Icon icon={mdiLogin} />}
            width={Infinity}
            backgroundColor={AppColors.lightGrey}
            foregroundColor={AppColors.slate}
            onPressed={() => void navigation.push('login')}
          />
          {version && (
            <>
              <Gap size={16} />
              <p style={{ ...textBlockCss(TextThemeExtended.productXSmall), textAlign: 'center' }}>
                {`Version: ${String(version.currentVersion)} (${version.buildNumber})`}
              </p>
            </>
          )}
        </>
      }
    />
  );
}
