import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { registry } from '@/core/registry';
import { VersioningService } from '@/services/versioning/versioning_service';
import { useNavigation } from '@/navigation/navigation_port';
import { LandingButtons, LandingLayout, takeStepTappedInFrame } from '../widgets/landing_layout';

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
  const versioning = registry.findOptional(VersioningService);
  if (!versioning) return null;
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
  // A tap on the start-up frame's button, before this page could answer it, is this page's to follow.
  useEffect(() => {
    const step = takeStepTappedInFrame();
    if (step) void navigation.push(step);
  }, [navigation]);
  return (
    <LandingLayout
      buttons={
        <LandingButtons
          labels={{ createAccount: t('landing.create_account'), connect: t('landing.connect') }}
          onPressed={(step) => void navigation.push(step)}
          version={version && `Version: ${String(version.currentVersion)} (${version.buildNumber})`}
        />
      }
    />
  );
}
