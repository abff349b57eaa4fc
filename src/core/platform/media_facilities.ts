import { Capacitor } from '@capacitor/core';
import { capacitorAppSettings, webAppSettings, type AppSettings } from './app_settings';
import { capacitorImagePicker, webImagePicker, type ImagePicker } from './image_picker';
import { capacitorShareSheet, WebShareSheet, type ShareSheet } from './share_sheet';
import { capacitorTemporaryFiles, WebTemporaryFiles, type TemporaryFiles } from './temporary_files';

/** The device facilities behind the file, share and picture helpers. */
export interface MediaFacilities {
  readonly temporaryFiles: TemporaryFiles;
  readonly shareSheet: ShareSheet;
  readonly imagePicker: ImagePicker;
  readonly appSettings: AppSettings;
}

export function webMediaFacilities(): MediaFacilities {
  const temporaryFiles = new WebTemporaryFiles();
  return {
    temporaryFiles,
    shareSheet: new WebShareSheet(temporaryFiles),
    imagePicker: webImagePicker,
    appSettings: webAppSettings,
  };
}

export function capacitorMediaFacilities(): MediaFacilities {
  return {
    temporaryFiles: capacitorTemporaryFiles,
    shareSheet: capacitorShareSheet,
    imagePicker: capacitorImagePicker,
    appSettings: capacitorAppSettings,
  };
}

let chosen: MediaFacilities | null = null;

/** Start-up picks the adapters once; tests hand in recording fakes. */
export function useMediaFacilities(facilities: MediaFacilities): void {
  chosen = facilities;
}

/** The chosen facilities; before start-up has chosen, those of the platform the app runs on. */
export function mediaFacilities(): MediaFacilities {
  chosen ??= Capacitor.isNativePlatform() ? capacitorMediaFacilities() : webMediaFacilities();
  return chosen;
}
