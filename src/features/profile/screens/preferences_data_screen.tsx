/*
 * Lets runners fetch and download the data held about them, with one download button per data type
 * the controller holds. The page component creates the controller and passes it to `DataArea`,
 * which chooses what to draw from the controller's state. While that state is loading, blank
 * blocks replace the whole area. With no data type present, a single button calls `accessData`;
 * once types are there, their own buttons take its place and each one calls `saveCSVFile` for its
 * type.
 */
import { mdiCloudDownloadOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  Icon,
  MainCTAButton,
  MainDivider,
  Shimmer,
  SkeletonParts,
  textCss,
  TextThemeExtended,
  columnCss,
} from '@/kit';
import { DataController, type DataDependencies } from '../controllers/data_controller';
import { ErrorCard, ProfilePage, SuccessCard } from '../widgets/profile_page';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** Two blank buttons while the data is fetched. */
export function SettingsDataButtonListShimmer() {
  return (
    <div aria-busy="true" aria-label="Chargement">
      <Shimmer.fromColors
        child={
          <SkeletonParts.Column start={false}>
            <SkeletonParts.Block h={48} r={8} />
            <SkeletonParts.Space h={16} />
            <SkeletonParts.Block h={48} r={8} />
          </SkeletonParts.Column>
        }
      />
    </div>
  );
}

const downloadIcon = <Icon icon={mdiCloudDownloadOutline} />;
const paragraph = { ...textCss(TextThemeExtended.body), margin: 0 } as const;

/**
 * An observer of its own, so a change in the controller's state redraws this area and not the
 * fixed legal text around it. `isSaveSuccess` is compared with `true` and `false` separately: any
 * other value, such as null, shows neither card. A failed fetch and a failed save share the same
 * error card, and a failed fetch that leaves the list empty still offers the access button for
 * another try.
 */
const DataArea = observer(function DataArea({ controller }: { controller: DataController }) {
  if (controller.isLoading) return <SettingsDataButtonListShimmer />;
  return (
    <div style={columnCss(16)}>
      {controller.isSaveSuccess === true && <SuccessCard title="Tes données ont été téléchargées" />}
      {(controller.isSaveSuccess === false || controller.isFetchFailed) && (
        <ErrorCard title="Erreur" content="Le téléchargement des données n’a pas pu être effectué." />
      )}
      {controller.dataTypes.map((type) => (
        <MainCTAButton
          key={type.name}
          label={controller.getDownloadButtonLabel(type)}
          icon={downloadIcon}
          backgroundColor={AppColors.lightGrey}
          foregroundColor={AppColors.navy}
          width={Infinity}
          onPressed={() => void controller.saveCSVFile(type).catch(failureAlreadyHandled)}
        />
      ))}
      {controller.dataTypes.length === 0 && (
        <MainCTAButton
          label="Accéder à mes données"
          icon={downloadIcon}
          width={Infinity}
          onPressed={() => void controller.accessData()}
        />
      )}
    </div>
  );
});

export const PreferencesDataScreen = observer(function PreferencesDataScreen({
  dependencies,
}: {
  dependencies?: DataDependencies;
}) {
  // The controller is built inside the callback from the `dependencies` given, which tests can use
  // to hand in their own.
  const controller = useController(() => new DataController(dependencies));
  return (
    <ProfilePage title="Données">
      <p style={paragraph}>
        Le droit d’accès te permet de savoir si nous traitons des données te concernant et d’en obtenir une
        copie. Nous te ferons parvenir entre autre : les informations fournies sur ton profil de coureur ainsi
        que l’historique des données lié à tes programmes.
      </p>
      <p style={paragraph}>
        Tes données sont conservées en tout temps lorsque ton compte est actif, et totalement supprimées
        suivant la suppression définitive de ton compte.
      </p>
      <MainDivider />
      <DataArea controller={controller} />
    </ProfilePage>
  );
});
