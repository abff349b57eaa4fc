// The second part of the kit: calendars, pickers, choice grids, tab bars, the paged list, search, media,
// the guided tour, the countdown, the article video, share capture and the web page sheet.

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
  type ConstraintDayIndex,
} from './calendar/constraint_calendar_logic';
export {
  CalendarConstraintController,
  PostponeMainGoalConstraintController,
  type ConstraintParams,
} from './calendar/calendar_constraint_controller';
export {
  ConstraintCalendarWiring,
  type AffectedRacesReceiver,
  type ConstraintCalendarDependencies,
  type ConstraintCalendarRouting,
  type ConstraintChecks,
} from './calendar/constraint_calendar_wiring';
export {
  handOverAffectedRaces,
  showConstraintGoal,
  type CalendarConstraintModalProps,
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
