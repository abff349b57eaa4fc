import './kit.css';

// Theme
export { AppColors, alphaOf, cssColor, withAlpha, type AppColorName, type Argb } from './theme/colors';
export {
  DisplayTextStyles,
  TextThemeExtended,
  copyStyle,
  fontFamilyCss,
  textCss,
  type FontFamily,
  type TextStyle,
  type TextStyleName,
} from './theme/text_theme_extended';
export {
  ButtonSize,
  ButtonTextStyles,
  ButtonThemeExtended,
  buttonSizeValues,
  elevatedButtonCss,
  type ElevatedButtonStyle,
} from './theme/button_theme_extended';
export { ThemeApp, type ThemeData } from './theme/theme_app';
export { insetsCss, symmetric, type Insets } from './theme/insets';

// Icons and pictures
export { Icon, type IconProps } from './icons/icon';
export { AppIcons, type AppIconName } from './icons/app_icons';
export { IconTheme, type IconThemeValue } from './icons/icon_theme';
export { AppAssets, assetUrl, type AssetPath } from './assets/app_assets';
export { AssetImage, type AssetImageProps } from './assets/asset_image';

// Buttons and loading
export { MainCTAButton, type MainCTAButtonProps } from './button/main_cta_button';
export { ImageBackgroundButton, type ImageBackgroundButtonProps } from './button/image_background_button';
export { FilterButton, type FilterButtonProps } from './button/filter_button';
export { EditButton } from './button/edit_button';
export { BottomButtons, type BottomButtonsProps } from './button/bottom_buttons';
export {
  IconCircularProgressIndicator,
  type IconCircularProgressIndicatorProps,
} from './loading/icon_circular_progress_indicator';
export { CenteredCircularProgressIndicator } from './loading/centered_circular_progress_indicator';
export {
  Shimmer,
  useInShimmer,
  type ShimmerDirection,
  type ShimmerGradient,
  type ShimmerProps,
} from './loading/shimmer';
export { MainPlaceholder, type MainPlaceholderProps } from './loading/main_placeholder';
export {
  AddMainGoalShimmer,
  FeedBackCardShimmer,
  FindRaceShimmer,
  GoalCardListShimmer,
  GoalCardPlaceholder,
  GoalDetailsShimmer,
  ImageBackgroundCardShimmer,
  TrainingCardListShimmer,
  TrainingCardPlaceholder,
  TrainingSessionShimmer,
} from './loading/skeletons';

// Cards, sections and small display components
export { MainGenericCard, type MainGenericCardProps } from './card/main_generic_card';
export { FeedBackCard, type FeedBackCardProps } from './card/feed_back_card';
export { SelectionCard, type SelectionCardProps } from './card/selection_card';
export { RouteCard, type RouteCardProps } from './card/route_card';
export { MainSwitchCard, type MainSwitchCardProps } from './card/main_switch_card';
export { MainExpandableCard, type MainExpandableCardProps } from './card/main_expandable_card';
export { ImageBackgroundCard, type ImageBackgroundCardProps } from './card/image_background_card';
export { LinkCard, type LinkCardProps } from './card/link_card';
export { CardMode, cardModeValues } from './card/card_mode';
export { MainSection, type MainSectionProps } from './section/main_section';
export { DisableSection, type DisableSectionProps } from './section/disable_section';
export { MainChip, type MainChipProps } from './display/main_chip';
export { MainDivider, type MainDividerProps } from './display/main_divider';
export { Caption, type CaptionProps } from './display/caption';
export { NoContentFound, type NoContentFoundProps } from './display/no_content_found';
export { FadedNetworkImage } from './display/faded_network_image';
export { Expanded, Gap } from './display/layout';
export { ExpansionController, useExpansion } from './expansion/expansion_controller';
export { Collapse } from './expansion/collapse';

// Sheets, dialogs and app bars
export {
  RootModalStack,
  decisionSheetOptions,
  hasOpenRootModal,
  popRootModal,
  rootModals,
  showRootBottomSheet,
  showRootDialog,
  type RootModalEntry,
  type RootModalKind,
  type RootModalOptions,
} from './modal/root_modal';
export { ModalHost, type ModalHostProps } from './modal/modal_host';
export { useCloseModal, useModalTitleId } from './modal/modal_context';
export {
  FakeBackActionSource,
  androidBackActionSource,
  defaultBackActionSource,
  webBackActionSource,
  type BackActionSource,
} from './modal/back_action';
export {
  GlobalModal,
  GlobalModalAppbar,
  type GlobalModalAppbarProps,
  type GlobalModalProps,
} from './modal/global_modal';
export { MainAppbar, type MainAppbarProps } from './modal/main_appbar';
export {
  NotificationRequestModal,
  type NotificationRequestModalProps,
  type NotificationRequestServices,
} from './modal/notification_request_modal';
export { AppRatingRequestModal, type AppRatingRequestServices } from './modal/app_rating_request_modal';
export {
  DownloadPhotoModal,
  type DownloadPhotoModalProps,
  type PhotoPicker,
} from './modal/download_photo_modal';
export { KitNavigation, type PopGuard } from './navigation';

// Form fields
export {
  FormInputField,
  type AutofillHint,
  type FormInputFieldProps,
  type KeyboardType,
  type TextCapitalization,
  type TextInputAction,
} from './form/form_input_field';
export { FormSelectField, type FormSelectFieldProps, type FormSelectItem } from './form/form_select_field';
export {
  FormCheckBox,
  FormLeftCheckBox,
  type FormCheckBoxProps,
  type FormLeftCheckBoxProps,
} from './form/form_check_box';
export { FormRadioButton, type FormRadioButtonProps } from './form/form_radio_button';
export { FormSwitch, FormSwitchSize, type FormSwitchProps } from './form/form_switch';
export {
  ImageBackgroundCheckBox,
  type ImageBackgroundCheckBoxProps,
} from './form/image_background_check_box';
export { KitCheckBox, type KitCheckBoxProps } from './form/kit_check_box';
export { KitSwitch, type KitSwitchProps } from './form/kit_switch';
export { FormFieldKey, type FormFieldState } from './form/form_field_key';
export {
  TextEditingController,
  collapsedAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from './form/text_editing_controller';

// Page scaffolds, carousel, indication
export { HomeScaffold, type HomeScaffoldProps } from './scaffold/home_scaffold';
export {
  CustomSliverAppBar,
  getAppBarHeight,
  type AppBarHeightInput,
  type CustomSliverAppBarProps,
} from './scaffold/custom_sliver_app_bar';
export { GlobalScaffold, type GlobalScaffoldProps } from './scaffold/global_scaffold';
export { usePopGuard } from './scaffold/use_pop_guard';
export { Carousel, type CarouselElement, type CarouselProps } from './carousel/carousel';
export { Indication, type IndicationProps } from './indication/indication';
export * from './scroll/pull_to_refresh';

// The second part of the kit (calendars, pickers, choice grids, tab bars, paged list, search, media, tour, sharing).
export * from './kit_part_two';
