import './kit.css';

// Theme
export {
  AppColors,
  alphaOf,
  cssColor,
  onWhite,
  withAlpha,
  type AppColorName,
  type Argb,
} from './theme/colors';
export {
  DisplayTextStyles,
  TextThemeExtended,
  copyStyle,
  fontFamilyCss,
  textBlockCss,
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
export { columnCss, rowCss } from './theme/flex_css';
export { cardBorderLine, lightGreyLine } from './theme/lines';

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
export { FeedBackCardShimmer, ImageBackgroundCardShimmer } from './loading/skeletons';
export { SkeletonParts } from './loading/skeleton_parts';
export {
  defaultLoadFailureTitle,
  LoadFailure,
  LoadStateView,
  type LoadFailureProps,
  type LoadStateViewProps,
} from './loading/load_state_view';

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
export { MainSection, MainSectionIconTitle, type MainSectionProps } from './section/main_section';
export { DisableSection, type DisableSectionProps } from './section/disable_section';
export { MainChip, type MainChipProps } from './display/main_chip';
export { MainDivider, type MainDividerProps } from './display/main_divider';
export { Caption, type CaptionProps } from './display/caption';
export { NoContentFound, type NoContentFoundProps } from './display/no_content_found';
export { FadedNetworkImage } from './display/faded_network_image';
export {
  EventContentModel,
  GoalEvent,
  GoalEventImage,
  eventStatusText,
  runnerCountText,
} from './display/goal_event';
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
export { SheetCloseButton } from './modal/sheet_close_button';
export { useCloseModal, useModalTitleId } from './modal/modal_context';
export {
  FakeBackActionSource,
  androidBackActionSource,
  webBackActionSource,
  type BackActionSource,
} from '@/core/platform/back_action';
export {
  GlobalModal,
  GlobalModalAppbar,
  type GlobalModalAppbarProps,
  type GlobalModalProps,
  type GlobalModalHeight,
  ScrollingSheetBody,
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
export { DeletionConfirmModal, type DeletionConfirmModalProps } from './modal/deletion_confirm_modal';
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

// Calendars
export { CalendarPageController } from './calendar/calendar_page_controller';
export { MonthCalendar, type DayLook, type MonthCalendarProps } from './calendar/month_calendar';
export { MainCalendarHeader, type MainCalendarHeaderProps } from './calendar/main_calendar_header';
export {
  CalendarMonthPicker,
  CalendarYearPicker,
  openCalendarMonthPicker,
  openCalendarYearPicker,
  type CalendarMonthPickerProps,
  type CalendarYearPickerProps,
} from './calendar/calendar_pickers';
export { CalendarYearPickerController } from './calendar/calendar_year_picker_controller';
export { CalendarMonthPickerController } from './calendar/calendar_month_picker_controller';
// The two date sheets load with their first opening.
export {
  CalendarConstraintModal,
  MainCalendarModal,
  showCalendarConstraintModal,
  showMainCalendarModal,
} from './calendar/lazy_calendar_sheets';
export type { MainCalendarModalProps } from './calendar/main_calendar_modal';
export {
  NO_DATE_SELECTED,
  confirmResult,
  disableConfirmButton,
  getDateToDisplay,
  initialMainCalendarState,
  reduceMainCalendar,
  toSheetResult,
  type MainCalendarEvent,
  type MainCalendarInput,
  type MainCalendarResult,
  type MainCalendarState,
} from './calendar/main_calendar_modal_state';
export {
  ConstraintFeature,
  UiAddGoalCalendar,
  buildConstraintDayIndex,
  calendarColorByConstraint,
  constraintByPriority,
  constraintFeatureValues,
  constraintWindow,
  constraintsByDate,
  controlledTrainingsConstraintsByDate,
  dateHasHardSoftConstraints,
  firstValidDate,
  handsOverAffectedRaces,
  type ConstraintDayIndex,
} from './calendar/constraint_calendar_logic';
export {
  CalendarConstraintController,
  type ConstraintChecks,
  type ConstraintParams,
} from './calendar/calendar_constraint_controller';
export type {
  CalendarConstraintModalProps,
  ConstraintCalendarChoice,
  ConstraintGoalLink,
} from './calendar/calendar_constraint_modal';
export { CalendarShimmer } from './calendar/calendar_shimmer';
export { FormMonthYearPicker, type FormMonthYearPickerProps } from './calendar/form_month_year_picker';
export * as CalendarDays from './calendar/calendar_days';

// Duration picker
export { FormTimePickerField, type FormTimePickerFieldProps } from './time_picker/form_time_picker_field';
export { TimePickerModal, type TimePickerModalProps } from './time_picker/time_picker_modal';
export { FormWheelsTimePicker, type FormWheelsTimePickerProps } from './time_picker/form_wheels_time_picker';
export { Wheel, WHEEL_ITEM_HEIGHT, type WheelProps } from './time_picker/wheel';
export { durationTexts, generateValues, totalSeconds, wheelValuesOf } from './time_picker/duration_parts';

// Option cards and choice grids
export { OnboardingOption } from './selection/onboarding_option';
export { MainSelection, type MainSelectionProps } from './selection/main_selection';
export {
  OnboardingMainSelectButton,
  type OnboardingMainSelectButtonProps,
} from './selection/onboarding_main_select_button';
export { CommonMainSelection, type CommonMainSelectionProps } from './selection/common_main_selection';
export { BreakCard, breakOptions, type BreakCardProps } from './selection/break_card';
export {
  OnboardingMainGenericSelection,
  type OnboardingMainGenericSelectionProps,
} from './selection/onboarding_main_generic_selection';
export { OnboardingGenericCard, type OnboardingGenericCardProps } from './selection/onboarding_generic_card';
export {
  OnboardingClickableCard,
  type OnboardingClickableCardProps,
} from './selection/onboarding_clickable_card';
export {
  OnboardingExpandableCard,
  type OnboardingExpandableCardProps,
} from './selection/onboarding_expandable_card';
export {
  MainExpandableSelectCard,
  type MainExpandableSelectCardProps,
} from './selection/main_expandable_select_card';

// Tab bars
export { TabController, useTabIndex } from './tab_bar/tab_controller';
export {
  MainTabBar,
  TabBarRow,
  type MainTabBarProps,
  type TabAlignment,
  type TabIndicatorSize,
} from './tab_bar/main_tab_bar';
export {
  MainTabBarVisibility,
  type MainTabBarVisibilityProps,
  type TabEntries,
} from './tab_bar/main_tab_bar_visibility';
export { MainTabBarView, type MainTabBarViewProps } from './tab_bar/main_tab_bar_view';
export { GoalTypeTabBarView, type GoalTypeTabBarViewProps } from './tab_bar/goal_type_tab_bar_view';

// Paged list
export { PageResult, PagedResult } from './paged_list/page_result';
export {
  PagingController,
  pagingStatus,
  type PagingState,
  type PagingStatus,
} from './paged_list/paging_controller';
export { InfiniteScroll, type InfiniteScrollProps } from './paged_list/infinite_scroll';

// Search
export { SearchField, type SearchFieldProps } from './search/search_field';
export {
  LocationSelectModal,
  showLocationSelectModal,
  type LocationSelectModalProps,
  type PlaceSearch,
} from './search/location_select_modal';

// Media
export { ImageNetwork, type ImageNetworkProps } from './media/image_network';
export {
  VideoControlButton,
  VideoControlButtonSize,
  type VideoControlButtonProps,
} from './media/video_control_button';
// The player loads with the first video shown (and hls.js with the first stream that needs it).
export { OrvaneVideoPlayer } from './media/lazy_orvane_video_player';
export type { OrvaneVideoPlayerProps } from './media/orvane_video_player';
export {
  HtmlVideoPlayerController,
  aspectRatioOf,
  clampSeek,
  type VideoPlaybackValue,
  type VideoPlayerController,
} from './media/video_player_controller';
export { imageLoader, setImageLoader, type ImageLoader } from './media/image_cache/default_image_loader';
export {
  CachedImageLoader,
  defaultImageCacheLimits,
  fetchImage,
  type ImageCacheLimits,
  type ImageFetcher,
} from './media/image_cache/cached_image_loader';
export { SqliteImageCacheIndex, type CacheEntry } from './media/image_cache/image_cache_index';
export {
  CacheStorageFileStore,
  MemoryFileStore,
  type ImageFileStore,
} from './media/image_cache/image_file_store';

// Tour, countdown, article video
export { TutorialController } from './controllers/tutorial_controller';
export { TourTargetKey, type TooltipPosition, type TourStep } from './tour/tour_step';
export { GuidedTourOverlay } from './tour/guided_tour_overlay';
export { TimerController } from './controllers/timer_controller';
export {
  ArticleVideoController,
  type EmbeddedVideoControls,
  type EmbeddedVideoPlayer,
} from './controllers/article_video_controller';
export {
  youtubeVideoHost,
  type EmbeddedVideoHost,
  type HostedVideoDetails,
} from './controllers/embedded_video_host';
export { EmbeddedVideoView } from './controllers/embedded_video_view';

// Share capture and the web page sheet
export { SHARE_PIXEL_RATIO, WidgetToImageController } from './share/widget_to_image_controller';
export { WidgetToImageWrapper, type WidgetToImageWrapperProps } from './share/widget_to_image_wrapper';
export { WebviewModalUtils, allowedWebviewOrigins, originOf } from './webview/webview_modal_utils';
