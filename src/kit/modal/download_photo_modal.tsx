/*
 * Lets the user choose a picture from the gallery or the camera in a bottom sheet, and hands its
 * path to the caller. Both buttons run the same sequence and differ only in the picker method they
 * call. The picker is passed in, so this component touches no device interface itself.
 */
import { useTranslation } from 'react-i18next';
import { MainCTAButton } from '../button/main_cta_button';
import { Icon } from '../icons/icon';
import { AppColors, withAlpha } from '../theme/colors';
import { GlobalModal } from './global_modal';
import { useCloseModal } from './modal_context';
import { showRootBottomSheet } from './root_modal';

/** Picks a picture; each resolves with its local file path, or null when the user cancels. */
export interface PhotoPicker {
  getImageFromGallery(): Promise<string | null>;
  getPhotoFromCamera(): Promise<string | null>;
}

export interface DownloadPhotoModalProps {
  /**
   * Called at most once per pick, and never for a cancelled one. Its return value is not awaited,
   * so the sheet starts closing without waiting for work begun here.
   */
  onPhotoSelected: (path: string) => void;
  picker: PhotoPicker;
}

export function DownloadPhotoModal({ onPhotoSelected, picker }: DownloadPhotoModalProps) {
  const { t } = useTranslation();
  const close = useCloseModal();

  // Receives a function rather than a promise, so the picker opens only when a button is pressed.
  const take = async (pick: () => Promise<string | null>) => {
    const path = await pick();
    // A cancelled pick leaves the sheet open without a word.
    if (!path) return;
    // The path is delivered before closing starts, so the caller already has it when the sheet
    // goes away.
    onPhotoSelected(path);
    await close();
  };
  const onPressSelectFromGallery = () => take(() => picker.getImageFromGallery());
  const onPressTakePicture = () => take(() => picker.getPhotoFromCamera());

  return (
    <GlobalModal
      title={t('common.download_picture_modal.title')}
      child={
        <>
          <div style={{ height: 16 }} />
          <MainCTAButton
            label={t('common.download_picture_modal.gallery_cta')}
            icon={<Icon icon="photoLibrary" />}
            size="large"
            width={Infinity}
            onPressed={() => void onPressSelectFromGallery()}
          />
          <div style={{ height: 16 }} />
          <MainCTAButton
            label={t('common.download_picture_modal.camera_cta')}
            icon={<Icon icon="camera" />}
            size="large"
            width={Infinity}
            foregroundColor={AppColors.orange}
            backgroundColor={withAlpha(AppColors.orange, 0.1)}
            onPressed={() => void onPressTakePicture()}
          />
        </>
      }
    />
  );
}

/** Opens the photo choice as an ordinary sheet. */
DownloadPhotoModal.show = (props: DownloadPhotoModalProps) =>
  showRootBottomSheet<void>(() => <DownloadPhotoModal {...props} />);
