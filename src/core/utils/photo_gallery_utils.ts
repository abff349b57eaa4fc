import { mediaFacilities } from '@/core/platform/media_facilities';
import type { PickOptions } from '@/core/platform/image_picker';

const sizeRule = (reduceSize: boolean): PickOptions => (reduceSize ? { maxWidth: 400, maxHeight: 400 } : {});

export const PhotoGalleryUtils = {
  /**
   * A picture from the camera, or null when the runner cancels or refuses. A permission refused
   * for good sends the runner to the app's system settings, the only place left to grant it.
   */
  async getPhotoFromCamera(reduceSize: boolean): Promise<string | null> {
    const { imagePicker, appSettings } = mediaFacilities();
    const permission = await imagePicker.requestCameraPermission();
    if (permission === 'granted') return imagePicker.takePhoto(sizeRule(reduceSize));
    if (permission === 'permanentlyDenied') await appSettings.open();
    return null;
  },

  /** A picture from the gallery, or null when the runner cancels; no permission is asked. */
  async getImageFromGallery(reduceSize: boolean): Promise<string | null> {
    return mediaFacilities().imagePicker.pickFromGallery(sizeRule(reduceSize));
  },
} as const;
