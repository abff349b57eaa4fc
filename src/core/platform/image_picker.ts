import { Camera, MediaTypeSelection } from '@capacitor/camera';

export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface PickOptions {
  /** The picture is scaled down to fit, never up; absent means no limit. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** Camera and gallery. A picture comes back as a path or address the app can load and upload. */
export interface ImagePicker {
  requestCameraPermission(): Promise<CameraPermission>;
  /** Null when the user cancels. */
  takePhoto(options: PickOptions): Promise<string | null>;
  /** Null when the user cancels. */
  pickFromGallery(options: PickOptions): Promise<string | null>;
}

/** The browser's file chooser; `capture` asks phones for the camera. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

async function scaledDown(file: File, { maxWidth, maxHeight }: PickOptions): Promise<Blob> {
  if ((maxWidth === undefined && maxHeight === undefined) || typeof createImageBitmap !== 'function')
    return file;
  const bitmap = await createImageBitmap(file);
  const ratio = Math.min(1, (maxWidth ?? Infinity) / bitmap.width, (maxHeight ?? Infinity) / bitmap.height);
  if (ratio === 1) return file;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * ratio);
  canvas.height = Math.round(bitmap.height * ratio);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? file), 'image/jpeg', 0.9));
}

async function pickInBrowser(capture: boolean, options: PickOptions): Promise<string | null> {
  const file = await chooseFile(capture);
  return file ? URL.createObjectURL(await scaledDown(file, options)) : null;
}

/** The file chooser needs no permission of its own. */
export const webImagePicker = {
  async requestCameraPermission() {
    return 'granted';
  },
  takePhoto: (options) => pickInBrowser(true, options),
  pickFromGallery: (options) => pickInBrowser(false, options),
} satisfies ImagePicker;

const cancelledCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
const refusedCodes = new Set(['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005']);

/** A cancel or a refusal is an answer, not a failure. */
async function orNullWhenCancelled(pick: () => Promise<string | null>): Promise<string | null> {
  try {
    return await pick();
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && (cancelledCodes.has(code) || refusedCodes.has(code))) return null;
    if (error instanceof Error && /cancel/i.test(error.message)) return null;
    throw error;
  }
}

export const capacitorImagePicker = {
  async requestCameraPermission() {
    const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
    if (camera === 'granted' || camera === 'limited') return 'granted';
    // Android answers "denied" only once asking again would show nothing ("don't ask again").
    return camera === 'denied' ? 'permanentlyDenied' : 'denied';
  },
  takePhoto: (options) =>
    orNullWhenCancelled(async () => {
      const photo = await Camera.takePhoto({
        targetWidth: options.maxWidth,
        targetHeight: options.maxHeight,
        correctOrientation: true,
      });
      return photo.uri ?? photo.webPath ?? null;
    }),
  pickFromGallery: (options) =>
    orNullWhenCancelled(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
        targetWidth: options.maxWidth,
        targetHeight: options.maxHeight,
      });
      const picked = results[0];
      return picked ? (picked.uri ?? picked.webPath ?? null) : null;
    }),
} satisfies ImagePicker;

/** Answers as told and records every request. */
export class RecordingImagePicker implements ImagePicker {
  permission: CameraPermission = 'granted';
  /** The next picture's path; null plays a cancel. */
  nextPath: string | null = '/cache/picture.jpg';
  readonly calls: { kind: 'permission' | 'camera' | 'gallery'; options?: PickOptions }[] = [];

  async requestCameraPermission(): Promise<CameraPermission> {
    this.calls.push({ kind: 'permission' });
    return this.permission;
  }

  async takePhoto(options: PickOptions): Promise<string | null> {
    this.calls.push({ kind: 'camera', options });
    return this.nextPath;
  }

  async pickFromGallery(options: PickOptions): Promise<string | null> {
    this.calls.push({ kind: 'gallery', options });
    return this.nextPath;
  }
}
