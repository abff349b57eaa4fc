/*
 * Shows the user's picture or initials, and opens bottom sheets to replace or delete it. The page
 * keeps no copy of the picture: it reads the session while rendering, as a MobX observer, so it
 * follows the session when a sheet has changed it. The upload sheet works on its own controller,
 * built from the same optional dependencies as the page's services. Each sheet closes itself
 * through popRootModal, the upload when submitForm answers true and the deletion when its request
 * resolves.
 */
import {
  mdiCameraOutline,
  mdiCheck,
  mdiDeleteOutline,
  mdiImageOutline,
  mdiPencilOutline,
  mdiPlus,
} from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  cssColor,
  DeletionConfirmModal,
  FeedBackCard,
  GlobalModal,
  Icon,
  MainCTAButton,
  MainDivider,
  popRootModal,
  showRootBottomSheet,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
} from '@/kit';
import {
  ProfilePictureController,
  type ProfilePictureDependencies,
} from '../controllers/profile_picture_controller';
import { ProfileServices, type ProfileAccount } from '../controllers/profile_services';
import { ErrorCard, ProfilePage } from '../widgets/profile_page';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * In CSS pixels. It serves as both width and height, since the 50% radius would draw an ellipse if
 * the sides differed.
 */
const avatarSize = 130;

/** The round picture, or the initials in white on navy. */
export function ProfileAvatar({ picture, initials }: { picture: string | null; initials: string }) {
  // Shared by both branches, so that going from picture to initials does not move the layout.
  // Without flexShrink at 0, a column short of height could squash the circle.
  const frame = {
    width: avatarSize,
    height: avatarSize,
    borderRadius: '50%',
    alignSelf: 'center',
    flexShrink: 0,
  } as const;
  // Null alone selects the initials. With objectFit cover, the picture fills the square and the
  // excess is cropped: one of 400×200 is scaled to 260×130 and loses 65 pixels on each side.
  if (picture !== null) {
    // Keyed by the address: a new stamp loads the new picture instead of the cached one.
    return <img key={picture} src={picture} alt="Photo de profil" style={{ ...frame, objectFit: 'cover' }} />;
  }
  // The role and label make assistive technology announce one image rather than loose letters. The
  // centring comes after the spread of rowCss so that it wins over any value set there.
  return (
    <div
      role="img"
      aria-label={`Initiales ${initials}`}
      style={{
        ...frame,
        ...rowCss(),
        justifyContent: 'center',
        background: cssColor(AppColors.navy),
        ...textCss(TextThemeExtended.h2, { color: AppColors.white }),
      }}
    >
      {initials}
    </div>
  );
}

/**
 * The sheet for choosing a new picture. Its validation button follows isImageUpdated, so a sheet
 * opened on the stored picture has nothing to submit until another one is picked.
 */
export const UploadProfilePhotoModal = observer(function UploadProfilePhotoModal({
  dependencies,
}: {
  dependencies?: ProfilePictureDependencies;
}) {
  const controller = useController(() => new ProfilePictureController(dependencies));
  const image = controller.image;
  // submitForm answers whether to close. On false the sheet stays and the cards show why: after a
  // 413 the size message appears, the picked image remains and the button can be pressed again.
  // The catch comes last, so it also covers a failure while closing.
  const validate = () =>
    void controller
      .submitForm()
      .then((close) => (close ? popRootModal() : undefined))
      // A picture that can no longer be read: the sheet stays, so that another one can be chosen.
      .catch(failureAlreadyHandled);
  // What is drawn depends on the image and the backend error together. With neither, only the
  // format hint appears; with an image, the avatar and a divider; with an error but no image, the
  // error card and a divider, without the hint.
  return (
    <GlobalModal
      title="Modifier ma photo de profil"
      child={
        <div style={{ ...columnCss(16), paddingTop: 8, height: '100%' }}>
          {controller.hasBackendError && (
            <ErrorCard title="Erreur" content="Ta photo est trop volumineuse." />
          )}
          {controller.failure !== null && (
            <ErrorCard title="Photo non enregistrée" content={controller.failure} />
          )}
          {image !== null && (
            <ProfileAvatar picture={image} initials={controller.services.userInfosService.initials} />
          )}
          {(image !== null || controller.hasBackendError) && <MainDivider />}
          <MainCTAButton
            label="Choisir une photo de ma photothèque"
            icon={<Icon icon={mdiImageOutline} />}
            backgroundColor={AppColors.lightGrey}
            foregroundColor={AppColors.navy}
            width={Infinity}
            onPressed={() => void controller.pickFromGallery().catch(failureAlreadyHandled)}
          />
          <MainCTAButton
            label="Prendre une photo"
            icon={<Icon icon={mdiCameraOutline} />}
            backgroundColor={AppColors.lightGrey}
            foregroundColor={AppColors.navy}
            width={Infinity}
            onPressed={() => void controller.takePhoto().catch(failureAlreadyHandled)}
          />
          <MainDivider />
          {image === null && !controller.hasBackendError && (
            <FeedBackCard
              color={AppColors.slate}
              title="Format accepté"
              content="Ta photo doit être au format .jpg ou .png."
              icon={<Icon icon="info" size={20} color={AppColors.slate} />}
            />
          )}
          <div style={{ flex: 1 }} />
          <MainCTAButton
            label="Valider ma nouvelle photo de profil"
            icon={<Icon icon={mdiCheck} />}
            size="large"
            width={Infinity}
            disabled={!controller.isImageUpdated}
            isLoading={controller.isLoading}
            onPressed={validate}
          />
        </div>
      }
    />
  );
});

export function DeleteProfilePhotoModal({
  account,
}: {
  account: Pick<ProfileAccount, 'deleteProfilePicture'>;
}) {
  // popRootModal runs only after the request has resolved. A rejection skips it and travels on in
  // the returned promise, so the confirmation modal receives it; dropping the return would hide
  // the outcome from that modal.
  return (
    <DeletionConfirmModal
      title="Supprimer ma photo de profil"
      warningTitle="Suppression"
      warningContent="Vous allez supprimer votre photo de profil. Êtes-vous sûr de vouloir continuer ?"
      // The server refused: the sheet stays, the picture is unchanged.
      onDelete={() => account.deleteProfilePicture().then(() => popRootModal())}
    />
  );
}

export interface ProfilePictureScreenProps {
  /** Replaces the services the screen and its sheets read and save through (tests). */
  readonly dependencies?: ProfilePictureDependencies;
}

export const ProfilePictureScreen = observer(function ProfilePictureScreen({
  dependencies,
}: ProfilePictureScreenProps) {
  // The initializer runs at mount and not on later renders, so the services keep their identity
  // while the page is shown. A different dependencies prop passed afterwards has no effect here.
  const [{ userInfosService: user, accountService: account }] = useState(
    () => new ProfileServices(dependencies),
  );
  // Read during render so that the observer subscribes to it; a copy kept in state would miss the
  // change made by a sheet.
  const picture = user.profilePicture;
  // Used for adding and for modifying alike. The sheet gets the dependencies, not the services
  // built above, because its controller takes them in that form.
  const openUpload = () =>
    void showRootBottomSheet(() => <UploadProfilePhotoModal dependencies={dependencies} />);
  // Deletion is offered only when there is a picture; with null the single action is to add one.
  return (
    <ProfilePage title="Photo de profil">
      <ProfileAvatar picture={picture} initials={user.initials} />
      <MainDivider />
      {picture === null ? (
        <MainCTAButton
          label="Ajouter une photo"
          icon={<Icon icon={mdiPlus} />}
          backgroundColor={AppColors.green}
          width={Infinity}
          onPressed={openUpload}
        />
      ) : (
        <>
          <MainCTAButton
            label="Modifier ma photo"
            icon={<Icon icon={mdiPencilOutline} />}
            width={Infinity}
            onPressed={openUpload}
          />
          <MainCTAButton
            label="Supprimer"
            icon={<Icon icon={mdiDeleteOutline} />}
            backgroundColor={AppColors.red}
            width={Infinity}
            onPressed={() => void showRootBottomSheet(() => <DeleteProfilePhotoModal account={account} />)}
          />
        </>
      )}
    </ProfilePage>
  );
});
