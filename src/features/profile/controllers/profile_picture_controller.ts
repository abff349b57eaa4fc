import { Capacitor } from '@capacitor/core';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { DeviceFile } from '@/api/services/account_api_service';
import { BaseController } from '@/core/base_controller';
import { BusinessException } from '@/core/exceptions';
import { writeFailureText } from '@/core/page_write';
import { PhotoGalleryUtils } from '@/core/utils/photo_gallery_utils';
import { ProfileServices, type ProfileDependencies } from './profile_services';

/** An address the web view can load, for a picture the picker handed back as a path. */
export function displayableAddress(path: string): string {
  return Capacitor.convertFileSrc(path);
}

/** The largest body the server takes: a larger upload is refused with a 413. */
export const profilePictureMaxBytes = 10 * 1024 * 1024;

/** A picked picture that stays above the upload's limit even once drawn again as a JPEG: it is not sent. */
export class PictureTooLarge extends Error {
  override name = 'PictureTooLarge';
  constructor(readonly size: number) {
    super(`The picked picture stays at ${size} bytes, above the upload's limit`);
  }
}

/** The picture drawn again as a JPEG at its own size; null where the picture cannot be decoded here. */
async function redrawnAsJpeg(picture: Blob): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const bitmap = await createImageBitmap(picture).catch(() => null);
  if (bitmap === null) return null;
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 0.9));
}

/**
 * The picture as it may be sent. The picker only bounds the pixels: a small picture may still weigh more than
 * the server takes (an uncompressed file, a picture with heavy metadata), so one above the limit is drawn again
 * as a JPEG, and refused before sending when even that stays above.
 */
export async function fitForUpload(
  picture: Blob,
  {
    maxBytes = profilePictureMaxBytes,
    redraw = redrawnAsJpeg,
  }: { maxBytes?: number; redraw?: (picture: Blob) => Promise<Blob | null> } = {},
): Promise<Blob> {
  if (picture.size <= maxBytes) return picture;
  const redrawn = await redraw(picture);
  if (redrawn === null || redrawn.size > maxBytes) throw new PictureTooLarge(redrawn?.size ?? picture.size);
  return redrawn;
}

/** The picked picture's bytes, sent as a plain binary part: the server reads the format from the bytes. */
export async function readPickedPicture(path: string): Promise<DeviceFile> {
  const answer = await fetch(displayableAddress(path));
  if (!answer.ok) throw new Error(`The picked picture could not be read (${answer.status})`);
  const picture = await fitForUpload(await answer.blob());
  return { path, content: new Blob([await picture.arrayBuffer()], { type: 'application/octet-stream' }) };
}

export interface ProfilePictureDependencies extends ProfileDependencies {
  readonly readPicture?: (path: string) => Promise<DeviceFile>;
}

/** The upload sheet's new picture: chosen, shown, then sent. */
export class ProfilePictureController extends BaseController {
  isImageUpdated = false;
  /** The server refused the picture as too large. */
  hasBackendError = false;
  /** The chosen picture's path. */
  selectedFile: string | null = null;
  /** Why the last upload did not go through (other than a picture too large); null when none failed. */
  failure: string | null = null;

  readonly services: ProfileServices;
  private readonly _readPicture: (path: string) => Promise<DeviceFile>;

  constructor(dependencies: ProfilePictureDependencies = {}) {
    super();
    this.services = new ProfileServices(dependencies);
    this._readPicture = dependencies.readPicture ?? readPickedPicture;
    makeObservable(this, {
      isImageUpdated: observable,
      hasBackendError: observable,
      selectedFile: observable,
      failure: observable,
      image: computed,
      setImage: action,
    });
  }

  /** The chosen picture, else the current one, else none. */
  get image(): string | null {
    if (this.selectedFile !== null) return displayableAddress(this.selectedFile);
    return this.services.userInfosService.profilePicture;
  }

  setImage(path: string): void {
    this.selectedFile = path;
    this.hasBackendError = false;
    this.failure = null;
    this.isImageUpdated = true;
  }

  async pickFromGallery(): Promise<void> {
    const path = await PhotoGalleryUtils.getImageFromGallery(true);
    if (path !== null) this.setImage(path);
  }

  async takePhoto(): Promise<void> {
    const path = await PhotoGalleryUtils.getPhotoFromCamera(true);
    if (path !== null) this.setImage(path);
  }

  /**
   * Uploads the chosen picture; answers whether the sheet may close. It stays open, with the chosen picture and
   * the button for a retry, on a picture too large and on any other failure, which it names.
   */
  async submitForm(): Promise<boolean> {
    const path = this.selectedFile;
    if (path === null || this.isLoading) return false;
    runInAction(() => (this.failure = null));
    return this.whileLoading(async () => {
      try {
        await this.services.accountService.updateProfilePicture(await this._readPicture(path));
        return true;
      } catch (error) {
        runInAction(() => {
          const tooLarge =
            error instanceof PictureTooLarge ||
            (error instanceof BusinessException && error.statusCode === 413);
          if (tooLarge) this.hasBackendError = true;
          else this.failure = writeFailureText(error);
        });
        return false;
      }
    });
  }
}
