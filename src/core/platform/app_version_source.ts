import { App } from '@capacitor/app';
import { version as projectVersion } from '../../../package.json';

/** The installed application's version name and build number. */
export interface InstalledAppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppVersionSource {
  read(): Promise<InstalledAppVersion>;
}

/** Android: the version name and code of the installed package. */
export const capacitorAppVersionSource = {
  async read() {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
} satisfies AppVersionSource;

/** A browser runs the build it was served: its version is the project's, without a build number of its own. */
export const webAppVersionSource = {
  async read() {
    return { version: projectVersion, buildNumber: '0' };
  },
} satisfies AppVersionSource;

export class FakeAppVersionSource implements AppVersionSource {
  failure: Error | null = null;

  constructor(
    public version = '2.4.0',
    public buildNumber = '17',
  ) {}

  async read() {
    if (this.failure) throw this.failure;
    return { version: this.version, buildNumber: this.buildNumber };
  }
}
