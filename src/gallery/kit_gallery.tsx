/*
 * Builds one long page of component samples, split into groups that keep any state to themselves.
 * Interactive samples feed a counter, a flag or a line of text in their own group, so the effect
 * of a press shows on the page. Modals take a longer path: a button calls a show function, the
 * content closes itself with a value, and the awaited promise brings a result back to the group
 * that opened it. The root component sets the order of the groups and mounts the modal host beside
 * them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  AppColors,
  AppRatingRequestModal,
  BottomButtons,
  Caption,
  Carousel,
  CenteredCircularProgressIndicator,
  cssColor,
  CustomSliverAppBar,
  DisableSection,
  DownloadPhotoModal,
  EditButton,
  Expanded,
  FeedBackCard,
  FeedBackCardShimmer,
  FilterButton,
  FormCheckBox,
  FormFieldKey,
  FormInputField,
  FormLeftCheckBox,
  FormRadioButton,
  FormSelectField,
  FormSwitch,
  Gap,
  GlobalModal,
  GlobalScaffold,
  HomeScaffold,
  Icon,
  IconCircularProgressIndicator,
  ImageBackgroundButton,
  ImageBackgroundCard,
  ImageBackgroundCardShimmer,
  ImageBackgroundCheckBox,
  Indication,
  LinkCard,
  MainAppbar,
  MainChip,
  MainCTAButton,
  MainDivider,
  MainExpandableCard,
  MainGenericCard,
  MainPlaceholder,
  MainSection,
  MainSwitchCard,
  ModalHost,
  NoContentFound,
  NotificationRequestModal,
  RouteCard,
  SelectionCard,
  Shimmer,
  showRootBottomSheet,
  showRootDialog,
  textCss,
  TextThemeExtended,
  useCloseModal,
  useModalTitleId,
  type AppColorName,
  type TextStyleName,
  columnCss,
  rowCss,
  textBlockCss,
  cardBorderLine,
  lightGreyLine,
} from '@/kit';
import {
  AddMainGoalShimmer,
  FindRaceShimmer,
  GoalCardListShimmer,
  GoalDetailsShimmer,
} from '@/features/goals';
import { NotificationRequestContent } from '@/features/settings';
import { TrainingSessionShimmer } from '@/features/session/widgets/training_session_shimmer';
import { TrainingCardListShimmer } from '@/features/training/widgets/training_card_list_shimmer';
import { CalendarAndMediaSections } from './calendar_and_media_sections';
import { Group, Label } from './gallery_layout';
/**
 * Validator shared by the form samples: null means valid, a string is the message to show. Only
 * the test trims, so three spaces give the message, while " a " passes and is left as typed.
 */
const required = (text: string) => (text.trim() ? null : 'Ce champ est obligatoire');

/**
 * flexWrap comes after the spread so that it wins over anything rowCss sets. Wrapping lets a set
 * of buttons or cards wider than the column continue on the next line instead of overflowing it.
 */
const Row = ({ children }: { children: ReactNode }) => (
  <div style={{ ...rowCss(8), flexWrap: 'wrap' }}>{children}</div>
);

/**
 * Shows the palette as swatches and the text theme as sample paragraphs. Both lists are turned
 * into elements by mapping over names, which double as React keys and must therefore be unique.
 */
function ThemeGroup() {
  // Kept by hand: the type rejects a name that is not an AppColorName, but it does not demand that
  // all of them appear, so a new colour needs an entry here. The twelve names fill three rows of
  // the four-column grid.
  const colors: AppColorName[] = [
    'navy',
    'slate',
    'orange',
    'orangeGlow',
    'lightGrey',
    'paleGrey',
    'red',
    'yellow',
    'lightYellow',
    'green',
    'buttonBorder',
    'white',
  ];
  // Read from the theme object itself, so a style added there gets a sample without a change here.
  // The cast is needed because Object.keys is typed as string[], which could not index
  // TextThemeExtended.
  const styles = Object.keys(TextThemeExtended) as TextStyleName[];
  // White text would vanish on the white page, so a style whose colour is AppColors.white gets a
  // navy background; the test is ===, and other styles get undefined, meaning no background. The
  // last paragraph sets no text style on purpose: it shows what the page's inherited defaults look
  // like.
  return (
    <Group id="theme" title="Thème">
      <Label>Couleurs</Label>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {colors.map((name) => (
          <div key={name} style={columnCss(4)}>
            <div
              style={{
                height: 40,
                borderRadius: 8,
                background: cssColor(AppColors[name]),
                border: cardBorderLine,
              }}
            />
            <span style={textCss(TextThemeExtended.productXSmall)}>{name}</span>
          </div>
        ))}
      </div>
      <Label>Styles de texte</Label>
      {styles.map((name) => (
        <p
          key={name}
          style={{
            ...textBlockCss(TextThemeExtended[name]),
            background:
              TextThemeExtended[name].color === AppColors.white ? cssColor(AppColors.navy) : undefined,
          }}
        >
          {name} — Séance de fractionné
        </p>
      ))}
      <p style={{ margin: 0 }}>Texte sans style : Inter 12, ardoise, lignes de 20.</p>
    </Group>
  );
}

/**
 * Shows the buttons, filters and progress indicators. Two counters at the top make the handlers
 * visible: one for ordinary actions, one for presses on a button that is disabled.
 */
function ButtonsGroup() {
  // Goes up through tap only. Samples that are given no handler, such as the loading buttons and
  // the one labelled Sans action, have no way to change it.
  const [count, setCount] = useState(0);
  // Kept apart from count because the button labelled Compléter le formulaire carries both
  // onPressed and onDisabledPressed. The counter that moves tells which of the two was called.
  const [missing, setMissing] = useState(0);
  // The updater form works from the latest value: two calls before a render take 3 to 5, where
  // count + 1 would read 3 twice and end at 4.
  const tap = () => setCount((c) => c + 1);
  // The counters sit in a polite live region, so assistive technology can announce a change. The
  // filter counts are the constants 0 and 3, so applying filters raises the action counter but
  // leaves those props alone. The large indicator is scaled to a quarter, yet a CSS transform does
  // not shrink the space an element takes in layout: content 400 px tall would paint at 100 px and
  // still occupy 400, hence the 120 px box that clips the rest.
  return (
    <Group id="buttons" title="Boutons">
      <p style={{ margin: 0 }} aria-live="polite">
        Actions : {count} · Champs manquants signalés : {missing}
      </p>
      <Label>MainCTAButton : états</Label>
      <MainCTAButton label="Valider" onPressed={tap} width={Infinity} icon={<Icon icon="arrowForward" />} />
      <MainCTAButton label="Chargement" isLoading width={Infinity} icon={<Icon icon="arrowForward" />} />
      <Row>
        <MainCTAButton label="Chargement" isLoading />
        <MainCTAButton label="Désactivé" disabled onPressed={tap} />
        <MainCTAButton label="Sans action" />
      </Row>
      <MainCTAButton
        label="Compléter le formulaire"
        disabled
        onPressed={tap}
        onDisabledPressed={() => setMissing((m) => m + 1)}
        backgroundColor={AppColors.orange}
        width={Infinity}
      />
      <MainCTAButton
        label="Formulaire complet"
        backgroundColor={AppColors.green}
        onPressed={tap}
        width={Infinity}
      />
      <Label>Tailles</Label>
      <Row>
        <MainCTAButton label="Petit" size="small" onPressed={tap} />
        <MainCTAButton label="Moyen" size="medium" onPressed={tap} />
        <MainCTAButton label="Grand" size="large" onPressed={tap} />
        <MainCTAButton
          label="Bordé"
          border
          backgroundColor={AppColors.white}
          foregroundColor={AppColors.slate}
          onPressed={tap}
        />
      </Row>
      <Label>Formes nommées</Label>
      <MainCTAButton.textArrow label="Voir le détail" onPressed={tap} />
      <MainCTAButton.textArrow label="Flèche désactivée" onPressed={tap} disabled />
      <MainCTAButton.secondary icon={<Icon icon="camera" />} label="Ajouter une photo" onPressed={tap} />
      <Row>
        <MainCTAButton.edit onPressed={tap} />
        <EditButton />
      </Row>
      <MainCTAButton.labelCenter label="Centré" onPressed={tap} />
      <MainCTAButton.labelCenter
        label="Centré bordé"
        border
        backgroundColor={AppColors.paleGrey}
        foregroundColor={AppColors.slate}
        onPressed={tap}
      />
      <Label>Image, filtres, barre du bas</Label>
      <ImageBackgroundButton
        imageAsset="assets/images/background/placeholder_image_loading_nogradient.png"
        title="Renforcement musculaire"
        subtitle="Des séances guidées en vidéo, à faire chez soi."
        onTap={tap}
      />
      <Row>
        <div style={{ height: 40, display: 'flex' }}>
          <FilterButton modalBuilder={() => <FilterSheet />} onFiltersChanged={tap} activeFiltersCount={0} />
        </div>
        <div style={{ height: 40, display: 'flex' }}>
          <FilterButton modalBuilder={() => <FilterSheet />} onFiltersChanged={tap} activeFiltersCount={3} />
        </div>
      </Row>
      <BottomButtons
        buttons={[
          <Expanded key="a">
            <MainCTAButton.labelCenter
              label="Passer"
              backgroundColor={AppColors.paleGrey}
              foregroundColor={AppColors.slate}
              onPressed={tap}
            />
          </Expanded>,
          <Gap key="g" size={8} />,
          <Expanded key="b">
            <MainCTAButton.labelCenter label="Valider" onPressed={tap} />
          </Expanded>,
        ]}
      />
      <Label>Indicateurs</Label>
      <Row>
        <span style={{ background: cssColor(AppColors.orange), padding: 8, borderRadius: 8 }}>
          <IconCircularProgressIndicator size={16} />
        </span>
        <IconCircularProgressIndicator size={16} color={AppColors.slate} />
      </Row>
      <div style={{ height: 120, overflow: 'hidden', border: `1px dashed ${cssColor(AppColors.lightGrey)}` }}>
        <div style={{ transform: 'scale(0.25)', transformOrigin: 'top center' }}>
          <CenteredCircularProgressIndicator />
        </div>
      </div>
    </Group>
  );
}

/**
 * Modal content for both filter buttons. Its single action closes the sheet with a fixed filter
 * object; the handler those buttons receive, tap, takes no argument, so the gallery counts the
 * change without showing the distance.
 */
function FilterSheet() {
  // The hook is called while this component renders as modal content, which is why FilterSheet is
  // a component of its own and not inline JSX in ButtonsGroup.
  const close = useCloseModal();
  // void discards what close returns, so the press handler itself returns nothing and does not
  // wait for the closing to end.
  return (
    <GlobalModal
      title="Filtres"
      child={
        <div style={{ ...columnCss(16), paddingTop: 16 }}>
          <p style={{ margin: 0 }}>Choisis les distances à afficher.</p>
          <MainCTAButton.labelCenter label="Appliquer" onPressed={() => void close({ distance: '10 km' })} />
        </div>
      }
    />
  );
}

/**
 * Sets the card variants side by side. Three pieces of state drive the interactive ones; the other
 * cards have fixed props and, where a handler is required, an empty one.
 */
function CardsGroup() {
  // One boolean serves two cards, so exactly one of Route and Trail is selected. Trail works on
  // the inverse: when it reports true, setSelected(false) runs, which clears Route and selects
  // Trail. Piste is outside the pair, fixed at false.
  const [selected, setSelected] = useState(true);
  // The switch card holds its value here: it is passed down as value and comes back through
  // onChanged, so without the setter the card would keep receiving false.
  const [switched, setSwitched] = useState(false);
  // Raised by the card titled Mes allures alone. The loading and disabled route cards have empty
  // handlers, so the figure stays the same whatever is done to them.
  const [routes, setRoutes] = useState(0);
  // The third small card combines selected and hasError to show how the two looks resolve when
  // both apply. Further down, the image cards share a row with horizontal scrolling, so their
  // combined width does not stretch the page.
  return (
    <Group id="cards" title="Cartes">
      <MainGenericCard child={<p style={{ margin: 0 }}>Carte simple, sans en-tête.</p>} />
      <MainGenericCard
        header={<span style={textCss(TextThemeExtended.h5)}>En-tête</span>}
        child={<p style={{ margin: 0 }}>Avec un en-tête, séparé par un trait.</p>}
      />
      <Row>
        <MainGenericCard selected child={<span>Sélectionnée</span>} />
        <MainGenericCard hasError child={<span>En erreur</span>} />
        <MainGenericCard selected hasError child={<span>Les deux</span>} />
      </Row>
      <FeedBackCard.info title="Information" content="Ta séance sera adaptée à ta forme du jour." />
      <FeedBackCard.warning title="Attention" content="Ta course est dans moins de trois semaines." />
      <FeedBackCard.error
        title="Erreur"
        contentWidget={<p style={{ margin: 0 }}>Le serveur n’a pas répondu. Réessaie dans un instant.</p>}
      />
      <FeedBackCard
        color={AppColors.green}
        title="Séance validée"
        content="Bravo, ta séance est enregistrée."
        icon={<Icon icon="checkCircle" size={20} color={AppColors.green} />}
      />
      <Row>
        <SelectionCard title="Route" selected={selected} onChanged={setSelected} />
        <SelectionCard title="Trail" selected={!selected} onChanged={(v) => setSelected(!v)} />
        <SelectionCard title="Piste" selected={false} onChanged={() => {}} disabled />
      </Row>
      <p style={{ margin: 0 }}>Cartes de route ouvertes : {routes}</p>
      <RouteCard
        title="Mes allures"
        subtitle="Tes allures d’entraînement"
        onTap={() => setRoutes((r) => r + 1)}
      />
      <RouteCard title="Chargement" subtitle="La page se prépare" onTap={() => {}} isLoading />
      <RouteCard title="Indisponible" subtitle="Bientôt disponible" onTap={() => {}} disabled />
      <MainSwitchCard
        title="Séances de renforcement"
        value={switched}
        onChanged={setSwitched}
        child={<p style={{ margin: 0 }}>Ajoute deux séances par semaine à ton plan.</p>}
      />
      <MainExpandableCard
        header={<span style={textCss(TextThemeExtended.h5)}>Détail de la semaine</span>}
        collapsed={<p style={{ margin: '8px 0 0' }}>4 séances · 42 km</p>}
        expanded={
          <p style={{ margin: '8px 0 0' }}>Lundi : footing. Mercredi : fractionné. Samedi : sortie longue.</p>
        }
      />
      <div style={{ display: 'flex', gap: 16, overflowX: 'auto', paddingBottom: 8 }}>
        <ImageBackgroundCard
          title="Préparer son premier marathon"
          tag="Article"
          onTap={() => {}}
          child={<p style={{ margin: 12 }}>5 min de lecture</p>}
        />
        <ImageBackgroundCard
          title="Sans étiquette"
          onTap={() => {}}
          child={<p style={{ margin: 12 }}>Vidéo</p>}
        />
      </div>
      <ImageBackgroundCard
        fullWidth
        title="Carte pleine largeur"
        tag="Événement"
        onTap={() => {}}
        child={<p style={{ margin: 12 }}>Samedi 14 juin</p>}
      />
      <LinkCard
        title="Connecte ta montre"
        items={['Séances envoyées sur ta montre', 'Validation automatique']}
        onTap={() => {}}
      />
      <LinkCard
        title="Connecte ta montre"
        items={['Séances envoyées sur ta montre', 'Validation automatique']}
        onTap={() => {}}
        highlighted
        backgroundColor={AppColors.lightYellow}
      />
    </Group>
  );
}

/**
 * Holds no state: section blocks, a disabled wrapper, chips, dividers, captions and the
 * empty-result message are all drawn from fixed props.
 */
function SectionsGroup() {
  // The -16px side margins cancel the 16px side padding that Group adds, letting the sections
  // reach both edges of the column. ScaffoldsGroup and IndicationGroup use the same trick, so a
  // change to that padding must be carried to all three.
  return (
    <Group id="sections" title="Sections, puces, séparateurs">
      <div style={{ background: cssColor(AppColors.pageBackground), margin: '0 -16px' }}>
        <MainSection
          roundedTop
          title="Mon profil"
          subtitle="Tes informations personnelles"
          child={<p style={{ margin: 0 }}>Contenu de la section.</p>}
        />
        <MainSection title="Réglages" child={<p style={{ margin: 0 }}>Une section sans coins arrondis.</p>} />
      </div>
      <DisableSection
        disabled
        child={<MainCTAButton label="Dans une section désactivée" onPressed={() => {}} />}
      />
      <Row>
        <MainChip text="En cours" backgroundColor={AppColors.green} />
        <MainChip text="à venir" backgroundColor={AppColors.paleGrey} textColor={AppColors.slate} uppercase />
        <MainChip text="Terminé" backgroundColor={AppColors.navy} />
      </Row>
      <MainDivider />
      <MainDivider label="ou" padding={{ top: 8, bottom: 8 }} />
      <Row>
        <Caption color={AppColors.navy} label="Terminé" labelColor={AppColors.slate} />
        <Caption color={AppColors.green} label="En cours" labelColor={AppColors.slate} />
        <Caption color={AppColors.lightGrey} label="À venir" labelColor={AppColors.slate} />
      </Row>
      <NoContentFound title="Aucune course trouvée" description="Essaie d’élargir ta recherche." />
    </Group>
  );
}

/**
 * Mixes two ways of holding a value. The text and select fields get at most an initialValue and
 * this group never hears of later edits, while the checkboxes, radios and switches read their
 * value from the state below and report back through a setter.
 */
function FormsGroup() {
  const [checked, setChecked] = useState(true);
  const [left, setLeft] = useState(false);
  // Holds the value of the chosen radio, not its label. Each button compares groupValue with its
  // own value, so picking 10 km stores '10' and deselects '5'. The start value must be one of the
  // three strings, or no radio would begin selected.
  const [radio, setRadio] = useState('5');
  const [sw, setSw] = useState(true);
  const [small, setSmall] = useState(false);
  // This checkbox reports a tap without a new value, so the handler has to flip the current one:
  // true becomes false, then true again. The other controls hand over the value and can take the
  // setter directly.
  const [image, setImage] = useState(true);
  // The e-mail field starts with text that passes the required check; it has to be emptied and
  // left before the message is due. A bare value on the unavailable option means true, so that
  // sample shows a ticked box that is also disabled.
  return (
    <Group id="forms" title="Champs de formulaire">
      <FormInputField label="Prénom" hint="Ton prénom" autofillHints={['givenName']} />
      <FormInputField
        label="E-mail"
        hint="nom@exemple.fr"
        keyboardType="email"
        validator={required}
        validateOnFocusLoss
        showClearIcon
        initialValue="coureur@exemple.fr"
      />
      <FormInputField
        label="Mot de passe"
        secondaryLabel="8 caractères min."
        isPassword
        initialValue="motdepasse"
        autofillHints={['newPassword']}
      />
      <FormInputField label="Ville" initialValue="Lyon" disabled />
      <ErrorFieldDemo />
      <FormSelectField
        label="Niveau"
        hint="Choisis ton niveau"
        items={[
          { value: 'beginner', label: 'Débutant' },
          { value: 'intermediate', label: 'Intermédiaire' },
          { value: 'expert', label: 'Confirmé' },
        ]}
      />
      <FormSelectField
        label="Distance"
        items={[{ value: '10', label: '10 km' }]}
        initialValue="10"
        disabled
      />
      <FormCheckBox label="J’accepte les conditions" value={checked} onChanged={setChecked} />
      <FormLeftCheckBox label="Me prévenir par e-mail" value={left} onChanged={setLeft} />
      <FormLeftCheckBox label="Option indisponible" value onChanged={() => {}} disabled />
      <div role="radiogroup" aria-label="Distance" style={columnCss(8)}>
        {['5', '10', '21'].map((km) => (
          <FormRadioButton
            key={km}
            name="distance"
            label={`${km} km`}
            value={km}
            groupValue={radio}
            onChanged={setRadio}
          />
        ))}
      </div>
      <FormSwitch label="Notifications" value={sw} onChanged={setSw} size="large" />
      <FormSwitch label="Mode compact" value={small} onChanged={setSmall} size="small" />
      <ImageBackgroundCheckBox
        image="assets/images/background/placeholder_image_loading_nogradient.png"
        title="Côtes"
        subtitle="Des montées dans tes séances"
        value={image}
        onTap={() => setImage((v) => !v)}
      />
      <ImageBackgroundCheckBox
        image="assets/images/background/placeholder_image_loading_nogradient.png"
        title="Escaliers"
        subtitle="Non cochée"
        value={false}
        onTap={() => {}}
      />
    </Group>
  );
}

/** Fields already judged, to show the error look with and without its message. */
function ErrorFieldDemo() {
  // The initializer function keeps one key for the life of the component. Writing new
  // FormFieldKey() in the body would make another on each render, handing the field a different
  // key and rerunning the effect below, since the key is one of its dependencies.
  const [withText] = useState(() => new FormFieldKey());
  // A key of its own, so that each field is validated separately and keeps its own result.
  const [withoutText] = useState(() => new FormFieldKey());
  // Validation waits for an effect because React runs the effects of children before those of
  // their parent, so both fields are mounted by then. In development, StrictMode runs the effect
  // twice on mount; validating the same empty text again gives the same answer.
  useEffect(() => {
    withText.validate();
    withoutText.validate();
  }, [withText, withoutText]);
  // Neither field has an initialValue, so required sees empty text and returns its message. Only
  // hideErrorText differs in the outcome: the first field can print the message, the second is
  // left with the error look alone.
  return (
    <>
      <FormInputField
        label="Nom"
        secondaryLabel="Obligatoire"
        validator={required}
        hint="Ton nom"
        fieldKey={withText}
      />
      <FormInputField
        label="Code postal"
        validator={required}
        hint="69001"
        fieldKey={withoutText}
        hideErrorText
      />
    </>
  );
}

/**
 * Shows the loading looks, from single building blocks up to the placeholders of whole screens
 * taken from the goals, session and training features. Nothing here loads, so they stay in place
 * for as long as the page is open.
 */
function PlaceholdersGroup() {
  // The bare MainPlaceholder pieces are wrapped in one Shimmer.fromColors, which puts them under a
  // common effect. The ready-made shimmers that follow are used without a wrapper at this level.
  return (
    <Group id="placeholders" title="Chargement">
      <Shimmer.fromColors
        child={
          <div style={columnCss(8)}>
            <MainPlaceholder.infoValueBloc includeTemporality />
            <MainPlaceholder.input />
            <div style={{ display: 'flex', gap: 8 }}>
              <MainPlaceholder.chip />
              <MainPlaceholder.chip width={100} />
            </div>
          </div>
        }
      />
      <Label>Semaine de séances</Label>
      <TrainingCardListShimmer />
      <Label>Objectifs</Label>
      <GoalCardListShimmer />
      <Label>Détail d’objectif</Label>
      <GoalDetailsShimmer />
      <Label>Séance</Label>
      <TrainingSessionShimmer />
      <Label>Ressenti</Label>
      <FeedBackCardShimmer />
      <Label>Recherche de course</Label>
      <FindRaceShimmer />
      <Label>Ajout d’objectif</Label>
      <AddMainGoalShimmer />
      <Label>Carte image</Label>
      <ImageBackgroundCardShimmer />
    </Group>
  );
}

/**
 * Shows the page headers one under another, then two page scaffolds, each confined to a frame so
 * that a component made for a full screen can sit in the middle of a scrolling page.
 */
function ScaffoldsGroup() {
  // Shared by both scaffold samples. The fixed height gives them a bounded area to fill in place
  // of the viewport, and the negative margins undo the side padding of the group.
  const frame = { height: 420, border: lightGreyLine, margin: '0 -16px' };
  // The headers cover a background image, a widget below the title, a title too long for its
  // two-line limit, and loading, where the titles are passed as empty strings. The first scaffold
  // spreads frame and adds a navy background, leaving the shared object unchanged for the second.
  return (
    <Group id="scaffolds" title="En-têtes et pages">
      <div style={{ margin: '0 -16px', ...columnCss(8) }}>
        <CustomSliverAppBar.fromPrimary
          subtitle="Qui retrace tes exploits de coureur"
          title="Palmarès"
          backgroundImage="assets/images/header/trophy.png"
        />
        <CustomSliverAppBar.fromPrimary
          subtitle="Ta semaine"
          title="Entraînement"
          bottomHeader={
            <p style={textBlockCss(TextThemeExtended.bodySmall, { color: AppColors.white })}>
              Du 2 au 8 juin
            </p>
          }
        />
        <CustomSliverAppBar.fromSecondary title="Détail de la séance" subtitle="Mardi 3 juin" />
        <CustomSliverAppBar.fromSecondary
          title="Un titre d’en-tête bien trop long pour tenir sur deux lignes à l’écran"
          titleMaxLines={2}
        />
        <CustomSliverAppBar.fromPrimary subtitle="" title="" isLoading />
        <CustomSliverAppBar.fromSecondary title="" isLoading />
      </div>
      <Label>HomeScaffold</Label>
      <div style={{ ...frame, background: cssColor(AppColors.navy) }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromPrimary subtitle="Tes objectifs" title="Objectifs" />}
          bodyBuilder={() => (
            <div style={{ ...columnCss(16), paddingTop: 16 }}>
              {[1, 2, 3, 4].map((i) => (
                <RouteCard key={i} title={`Objectif ${i}`} subtitle="Marathon de Paris" onTap={() => {}} />
              ))}
            </div>
          )}
          floatingButton={
            <MainCTAButton label="Ajouter" icon={<Icon icon="arrowForward" />} onPressed={() => {}} />
          }
        />
      </div>
      <Label>GlobalScaffold</Label>
      <div style={frame}>
        <GlobalScaffold
          appBar={<MainAppbar title="Connexion" />}
          bottomPadding={20}
          body={
            <div style={{ width: '100%', ...columnCss(16) }}>
              <FormInputField label="E-mail" hint="nom@exemple.fr" />
              <MainCTAButton.labelCenter label="Se connecter" onPressed={() => {}} />
            </div>
          }
        />
      </div>
    </Group>
  );
}

/**
 * Lets the notification modal run its whole course inside the gallery: the callbacks do nothing,
 * and no push token or error report leaves the page through them.
 */
const fakeNotificationServices = {
  logEvent: () => {},
  // Resolves at once without calling the browser, so no permission prompt appears and the modal
  // always gets the granted answer.
  requestPermission: async () => 'granted',
  setHasAlreadyRequestNotificationPermission: () => {},
  sendPushToken: async () => {},
  reportError: () => {},
};

/**
 * Does the same for the rating modal. Both objects live at module level, so they are created once
 * and not on each render.
 */
const fakeRatingServices = {
  logEvent: () => {},
  // The one live value among these services: it reads the real clock, so anything computed from it
  // varies between runs.
  now: () => Date.now(),
  setRatedAppTime: () => {},
  // Always answers that no review is available, so the sample exercises that case; requestReview
  // would resolve without doing anything.
  isReviewAvailable: async () => false,
  requestReview: async () => {},
};

/**
 * Offers one button per kind of modal and prints the latest outcome at the top, which makes the
 * value returned by each show function visible on the page.
 */
function ModalsGroup() {
  // One text for all the modals: each result replaces the previous one, and the name in front
  // tells which modal it came from.
  const [last, setLast] = useState('aucun');
  // The modal is already on its way when this runs, since the show call is evaluated as an
  // argument; the function only waits and reports. Confirming the first sheet prints fiche →
  // "confirmé", with quotes from JSON.stringify. undefined is handled apart because JSON.stringify
  // would return undefined again and the line would show that word. If the promise rejects,
  // setLast is skipped and the old text stays.
  const open = async (name: string, promise: Promise<unknown>) => {
    const result = await promise;
    setLast(`${name} → ${result === undefined ? 'sans résultat' : JSON.stringify(result)}`);
  };
  // The sheet without an app bar passes an ariaLabel because it has no visible title to be named
  // by. Each handler puts void before open, so the button does not receive a promise.
  return (
    <Group id="modals" title="Fiches et fenêtres">
      <p style={{ margin: 0 }} aria-live="polite">
        Dernier résultat : {last}
      </p>
      <MainCTAButton.labelCenter
        label="Ouvrir une fiche"
        onPressed={() =>
          void open(
            'fiche',
            showRootBottomSheet(() => <GlobalModal title="Choisir une date" child={<SheetAnswer />} />),
          )
        }
      />
      <MainCTAButton.labelCenter
        label="Fiche sans en-tête"
        backgroundColor={AppColors.paleGrey}
        foregroundColor={AppColors.slate}
        onPressed={() =>
          void open(
            'sans en-tête',
            showRootBottomSheet(() => <GlobalModal showAppBar={false} child={<SheetAnswer />} />, {
              ariaLabel: 'Fiche sans en-tête',
            }),
          )
        }
      />
      <MainCTAButton.labelCenter
        label="Demande de notifications"
        backgroundColor={AppColors.paleGrey}
        foregroundColor={AppColors.slate}
        onPressed={() =>
          void open(
            'notifications',
            NotificationRequestModal.show({
              services: fakeNotificationServices,
              content: <NotificationRequestContent />,
            }),
          )
        }
      />
      <MainCTAButton.labelCenter
        label="Demande de note"
        backgroundColor={AppColors.paleGrey}
        foregroundColor={AppColors.slate}
        onPressed={() => void open('note', AppRatingRequestModal.show(fakeRatingServices))}
      />
      <MainCTAButton.labelCenter
        label="Choisir une photo"
        backgroundColor={AppColors.paleGrey}
        foregroundColor={AppColors.slate}
        onPressed={() =>
          void open(
            'photo',
            DownloadPhotoModal.show({
              // This callback and open both write last, so the text that remains is from whichever
              // runs later. Here the path is printed bare, while open would put a string result in
              // quotes.
              onPhotoSelected: (path) => setLast(`photo → ${path}`),
              picker: {
                // Returns a fixed path without opening a file chooser; it is only shown as text
                // here.
                getImageFromGallery: async () => '/tmp/galerie.jpg',
                // Resolves to null, so the camera choice covers the case where no photo comes back
                // and there is no path to report.
                getPhotoFromCamera: async () => null,
              },
            }),
          )
        }
      />
      <MainCTAButton.labelCenter
        label="Ouvrir une fenêtre"
        backgroundColor={AppColors.paleGrey}
        foregroundColor={AppColors.slate}
        onPressed={() =>
          void open(
            'fenêtre',
            showRootDialog(() => <DialogContent />),
          )
        }
      />
    </Group>
  );
}

/**
 * Body shared by the sheets with and without a header, so the two samples differ only in their
 * frame.
 */
function SheetAnswer() {
  // Gives access to the enclosing modal from inside its content, so neither caller has to pass a
  // close callback down.
  const close = useCloseModal();
  return (
    <div style={{ ...columnCss(16), paddingTop: 16 }}>
      <p style={{ margin: 0 }}>Le contenu de la fiche prend la hauteur restante.</p>
      <MainCTAButton.labelCenter label="Confirmer" onPressed={() => void close('confirmé')} />
    </div>
  );
}

/**
 * Content of the dialog sample. Confirming only closes it with true, which the group prints as
 * fenêtre → true; no goal is deleted.
 */
function DialogContent() {
  const close = useCloseModal();
  // The id has to be set on the heading below: that is what lets the dialog be named by its
  // visible title. Dropping it from the h2 would leave the reference without a target.
  const titleId = useModalTitleId();
  // Unlike the sheets, this content is not wrapped in GlobalModal, so it draws its own white
  // background, rounded corners and padding.
  return (
    <div style={{ background: '#ffffff', borderRadius: 8, padding: 20, ...columnCss(16) }}>
      <h2 id={titleId} style={textBlockCss(TextThemeExtended.h4Mobile)}>
        Supprimer l’objectif ?
      </h2>
      <p style={{ margin: 0 }}>Cette action est définitive.</p>
      <MainCTAButton.labelCenter
        label="Supprimer"
        backgroundColor={AppColors.red}
        onPressed={() => void close(true)}
      />
    </div>
  );
}

/**
 * Shows the two forms of slide: title with text, and a single caption.
 */
function CarouselGroup() {
  // Only the first carousel is given autoPlaySeconds, so a screenshot of it can depend on when it
  // is taken. The second leaves that prop out and sets its own height fraction and background.
  return (
    <Group id="carousel" title="Carrousel">
      <Carousel
        heightFraction={0.25}
        autoPlaySeconds={5}
        elements={[
          {
            image: 'assets/images/header/trophy.png',
            title: 'Un plan sur mesure',
            text: 'Ton plan s’adapte chaque semaine à tes séances.',
          },
          {
            image: 'assets/images/settings/review.png',
            title: 'Tes courses',
            text: 'Prépare ton prochain objectif, du 5 km au marathon.',
          },
          {
            image: 'assets/images/search_no_content.png',
            title: 'Tes progrès',
            text: 'Suis ta progression séance après séance.',
          },
        ]}
      />
      <Carousel
        heightFraction={0.3}
        backgroundColor={AppColors.mint}
        elements={[
          {
            image: 'assets/images/training/external_services_wrapped_logos.png',
            caption: 'Une licence fédérale',
          },
          { image: 'assets/images/header/trophy.png', caption: 'Des offres partenaires' },
        ]}
      />
    </Group>
  );
}

/**
 * Places the expandable panel at the bottom of a small scaffold and repeats its state in words
 * above the frame.
 */
function IndicationGroup() {
  // A copy of the panel's state, not its source: Indication reports each change through
  // onExpansionChanged, and nothing is passed back, so setting this value elsewhere would alter
  // the sentence but not move the panel.
  const [open, setOpen] = useState(false);
  // The box height of 360 px bounds the scaffold, so its bottom sheet rests on the lower edge of
  // the frame and not on that of the window.
  return (
    <Group id="indication" title="Indication">
      <p style={{ margin: 0 }}>Panneau {open ? 'ouvert' : 'fermé'}</p>
      <div style={{ height: 360, margin: '0 -16px', border: lightGreyLine }}>
        <GlobalScaffold
          body={<p style={{ margin: 0 }}>Quelle est ta date de naissance ?</p>}
          bottomSheet={
            <Indication
              title="Informations personnelles"
              description="Ton âge et ton poids nous aident à doser tes séances."
              onExpansionChanged={setOpen}
            />
          }
        />
      </div>
    </Group>
  );
}

/** Every component of the kit in its states; served only in development and to the browser tests. */
export function KitGallery() {
  // The column stops at 480 px and is centred: in a 1280 px window it leaves 400 px on each side,
  // and Group's padding leaves 448 px for content. ModalHost is mounted once, outside main,
  // because the show functions receive a builder and not a place in the tree; modal samples rely
  // on it being present.
  return (
    <div style={{ maxWidth: 480, margin: '0 auto', background: '#ffffff' }}>
      <main>
        <h1 style={{ ...textBlockCss(TextThemeExtended.h2Mobile), padding: '24px 16px 0' }}>
          Galerie du kit
        </h1>
        <ThemeGroup />
        <ButtonsGroup />
        <CardsGroup />
        <SectionsGroup />
        <FormsGroup />
        <PlaceholdersGroup />
        <ScaffoldsGroup />
        <ModalsGroup />
        <CarouselGroup />
        <IndicationGroup />
        <CalendarAndMediaSections />
      </main>
      <ModalHost />
    </div>
  );
}
