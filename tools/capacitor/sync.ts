// `npm run android:sync`: builds the web app with the build's settings, writes the app-link host the manifest
// names, and syncs the Android project (web assets, plugins, Capacitor configuration). Needs no Android SDK:
// Android Studio or Gradle builds the APK from `android/` afterwards.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { readAppSettings } from '../../src/core/app_settings';
import {
  appLinkHost,
  appLinksResource,
  appLinksResourcePath,
  capacitorCommand,
  needsMixedContent,
  pushProjectResource,
  pushProjectResourcePath,
} from './android_project';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`android:sync: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

// The same variables `vite build` reads in its production mode: .env files, then the environment.
const settings = readAppSettings(loadEnv('production', process.cwd(), 'VITE_'));
writeFileSync(appLinksResourcePath, appLinksResource(appLinkHost(settings)));
writeFileSync(
  pushProjectResourcePath,
  pushProjectResource(settings.firebaseOptions, existsSync('android/app/google-services.json')),
);

run('npm', ['run', 'build']);
run('npx', capacitorCommand(process.version, ['sync', 'android']), {
  ...process.env,
  ORVANE_ANDROID_ALLOW_MIXED_CONTENT: String(needsMixedContent(settings)),
});
