/*
 * Every picture the app names by asset path, mapped to its file. Importing each file here makes a
 * missing one a build error, and the `AssetPath` type makes an unknown path a type error.
 */
import backgroundPlaceholder from '@/assets/images/background/placeholder_image_loading_nogradient.svg';
import headerTrophy from '@/assets/images/header/trophy.svg';
import headerChart from '@/assets/images/header/chart.svg';
import iconEdit from '@/assets/images/icons/edit.svg';
import iconFilters from '@/assets/images/icons/filters.svg';
import searchNoContent from '@/assets/images/search_no_content.svg';
import settingsNotification from '@/assets/images/settings/notification.svg';
import settingsReview from '@/assets/images/settings/review.svg';
import trainingExternalServices from '@/assets/images/training/external_services_wrapped_logos.svg';
import loaderApplause from '@/assets/images/loader/applause.svg';
import loaderLifting from '@/assets/images/loader/lifting.svg';
import loaderTraining from '@/assets/images/loader/training.svg';
import iconCrispChat from '@/assets/images/icons/crispChat.svg';
import carousel1 from '@/assets/images/carousel/carousel-1.svg';
import carousel2 from '@/assets/images/carousel/carousel-2.svg';
import carousel3 from '@/assets/images/carousel/carousel-3.svg';
import iconCheckCircle from '@/assets/images/icons/check-circle.svg';
import iconHelp from '@/assets/images/icons/help.svg';
import orvaneLogo from '@/assets/images/orvane.svg';
import trainingFlagOrange from '@/assets/images/flags/orange-flag.svg';
import trainingHeaderBackFromInjury from '@/assets/images/header/back-from-injury.svg';
import trainingHeaderRunner from '@/assets/images/header/runner.svg';
import trainingHeaderStopwatch from '@/assets/images/header/stopwatch.svg';
import trainingHeaderTrailSession from '@/assets/images/header/trail_session.svg';
import trainingHeaderTrailV2 from '@/assets/images/header/trail-v2.svg';
import trainingHeaderWelcome from '@/assets/images/header/welcome.svg';
import trainingIconWeights from '@/assets/images/icons/weights.svg';
import trainingMindsetMix from '@/assets/images/mindset/mix.svg';
import trainingMindsetPerformance from '@/assets/images/mindset/performance.svg';
import trainingMindsetPleasure from '@/assets/images/mindset/pleasure.svg';
import trainingArrowRedCircle from '@/assets/images/training/arrow-red-circle.svg';
import trainingCheckCircle from '@/assets/images/training/check-circle.svg';
import trainingClock from '@/assets/images/training/clock.svg';
import trainingSleepingFace from '@/assets/images/training/sleeping_face.svg';
import trainingStopWatch from '@/assets/images/training/stop_watch.svg';
import trainingXCircle from '@/assets/images/training/x-circle.svg';
import trainingAlertTriangle from '@/assets/images/training/alert-triangle.svg';
import trainingComeBackCover from '@/assets/images/training/come_back_cover.svg';
// The goals tab: bibs, race events, statuses and the header.
// Result entry: the road and trail choices and the ground of a trail.
import resultRoad from '@/assets/images/result/road_result.svg';
import resultTrail from '@/assets/images/result/trail_result.svg';
import resultGroundRolling from '@/assets/images/result/ground_rolling.svg';
import resultGroundMixed from '@/assets/images/result/ground_mixed.svg';
import resultGroundTechnical from '@/assets/images/result/ground_technical.svg';
import goalsBib1_5 from '@/assets/images/bibs/bib-1.5.svg';
import goalsBib5 from '@/assets/images/bibs/bib-5.svg';
import goalsBib10 from '@/assets/images/bibs/bib-10.svg';
import goalsBib21 from '@/assets/images/bibs/bib-21.svg';
import goalsBib42 from '@/assets/images/bibs/bib-42.svg';
import goalsBibOther from '@/assets/images/bibs/bib-other.svg';
import goalsBibTrail from '@/assets/images/bibs/bib-trail.svg';
import goalsFlagGreen from '@/assets/images/flags/green-flag.svg';
import goalsFlagGrey from '@/assets/images/flags/grey-flag.svg';
import goalsFlagRed from '@/assets/images/flags/red-flag.svg';
import goalsHeaderCalendar from '@/assets/images/header/calendar.svg';
import goalsIconCalendar from '@/assets/images/icons/calendar.svg';
import goalsIconFinishers from '@/assets/images/icons/finishers-logo.svg';
import goalsIconGroup from '@/assets/images/icons/group.svg';
import goalsIconRecuperation from '@/assets/images/icons/recuperation.svg';
import goalsPlaceholderLoading from '@/assets/images/background/placeholder_image_loading.svg';
import finishersBanner from '@/assets/images/background/finishers_banner.svg';
import medalAchieved from '@/assets/images/medals/achieved.svg';
// The club, the More tab, the settings, the community and strength training.
import clubHeart from '@/assets/images/club/heart.svg';
import clubShirt from '@/assets/images/club/shirt.svg';
import clubMoney from '@/assets/images/club/money.svg';
import clubMegaphone from '@/assets/images/club/megaphone.svg';
import clubIllustration1 from '@/assets/images/club/unsubscribed_carousel/Illustration1.svg';
import clubIllustration2 from '@/assets/images/club/unsubscribed_carousel/Illustration2.svg';
import clubIllustration3 from '@/assets/images/club/unsubscribed_carousel/Illustration3.svg';
import clubIllustration4 from '@/assets/images/club/unsubscribed_carousel/Illustration4.svg';
import clubSizeFemaleTop from '@/assets/images/club/size_guide/female_top.svg';
import clubSizeFemaleTshirt from '@/assets/images/club/size_guide/female_tshirt.svg';
import clubSizeMaleTop from '@/assets/images/club/size_guide/male_top.svg';
import clubSizeMaleTshirt from '@/assets/images/club/size_guide/male_tshirt.svg';
import clubLogo from '@/assets/images/settings/clubOrvaneLogo.svg';
import clubLogoWhite from '@/assets/images/settings/clubOrvaneLogo_white.svg';
import headerOrvaneClub from '@/assets/images/header/orvaneClub.svg';
import headerSettings from '@/assets/images/header/settings.svg';
import iconBookOpen from '@/assets/images/icons/book-open.svg';
import iconBubbleChat from '@/assets/images/icons/bubbleChat.svg';
import iconCopy from '@/assets/images/icons/copy.svg';
import iconLiftingWeights from '@/assets/images/icons/lifting-weights.svg';
import iconMapPin from '@/assets/images/icons/map-pin.svg';
import iconMessageCircle from '@/assets/images/icons/message-circle.svg';
import iconOrvaneClub from '@/assets/images/icons/orvaneClub.svg';
import iconPreferences from '@/assets/images/icons/preferences.svg';
import iconProfil from '@/assets/images/icons/profil.svg';
import iconKnowledge from '@/assets/images/icons/knowledge.svg';
import iconRepeatButton from '@/assets/images/icons/repeat_button.svg';
import iconSettings from '@/assets/images/icons/settings.svg';
import iconTarget from '@/assets/images/icons/target.svg';
import iconRun from '@/assets/images/icons/run.svg';
import iconTools from '@/assets/images/icons/tools.svg';
import iconWarning from '@/assets/images/icons/warning.svg';
import iconXCircle from '@/assets/images/icons/x-circle.svg';
import mindsetTape from '@/assets/images/mindset/tape.svg';
import ppgClock from '@/assets/images/ppg/clock.svg';
import ppgHourglass from '@/assets/images/ppg/hourglass.svg';
import ppgLightening from '@/assets/images/ppg/lightening.svg';
import communityAgenda from '@/assets/images/community/community_agenda.svg';
import communityBalloon from '@/assets/images/community/community_balloon.svg';
import communityChat from '@/assets/images/community/community_chat.svg';
import communityStars from '@/assets/images/community/community_stars.svg';
import orvaneWordmark from '@/assets/images/orvane-logo.svg';

/**
 * Keys are lookup names, not file locations: they end in .png or .gif while every import above is
 * an .svg, so 'assets/images/loader/training.gif' yields the value imported from
 * loader/training.svg. Renaming a file therefore touches only its import, whereas renaming a key
 * touches its callers. The closing `as const satisfies Record<string, string>` checks that each
 * value is a string yet keeps the exact keys; annotating the constant as `Record<string, string>`
 * instead would widen `keyof` to plain string and stop unknown paths from being rejected. `as
 * const` makes the entries readonly for the compiler only; the object isn't frozen at run time.
 */
export const AppAssets = {
  'assets/images/background/placeholder_image_loading_nogradient.png': backgroundPlaceholder,
  'assets/images/header/trophy.png': headerTrophy,
  'assets/images/header/chart.png': headerChart,
  'assets/images/icons/edit.png': iconEdit,
  'assets/images/icons/filters.png': iconFilters,
  'assets/images/search_no_content.png': searchNoContent,
  'assets/images/settings/notification.png': settingsNotification,
  'assets/images/settings/review.png': settingsReview,
  'assets/images/training/external_services_wrapped_logos.png': trainingExternalServices,
  // The waiting screen of plan generation.
  'assets/images/loader/training.gif': loaderTraining,
  'assets/images/loader/applause.gif': loaderApplause,
  'assets/images/loader/lifting.gif': loaderLifting,
  'assets/images/icons/crispChat.png': iconCrispChat,
  // The landing page's carousel, the logo and the sign-in icons.
  'assets/images/carousel/carousel-1.png': carousel1,
  'assets/images/carousel/carousel-2.png': carousel2,
  'assets/images/carousel/carousel-3.png': carousel3,
  'assets/images/orvane.png': orvaneLogo,
  'assets/images/icons/check-circle.png': iconCheckCircle,
  'assets/images/icons/help.png': iconHelp,
  // The training tab: session kinds, statuses, headers and empty weeks.
  'assets/images/header/runner.png': trainingHeaderRunner,
  'assets/images/header/trail_session.png': trainingHeaderTrailSession,
  'assets/images/icons/weights.png': trainingIconWeights,
  'assets/images/training/arrow-red-circle.png': trainingArrowRedCircle,
  'assets/images/training/check-circle.png': trainingCheckCircle,
  'assets/images/training/x-circle.png': trainingXCircle,
  'assets/images/training/alert-triangle.png': trainingAlertTriangle,
  'assets/images/training/come_back_cover.png': trainingComeBackCover,
  'assets/images/training/clock.png': trainingClock,
  'assets/images/flags/orange-flag.png': trainingFlagOrange,
  'assets/images/training/stop_watch.png': trainingStopWatch,
  'assets/images/training/sleeping_face.png': trainingSleepingFace,
  'assets/images/header/stopwatch.png': trainingHeaderStopwatch,
  'assets/images/header/back-from-injury.gif': trainingHeaderBackFromInjury,
  'assets/images/header/trail-v2.png': trainingHeaderTrailV2,
  'assets/images/header/welcome.gif': trainingHeaderWelcome,
  'assets/images/mindset/pleasure.png': trainingMindsetPleasure,
  'assets/images/mindset/mix.png': trainingMindsetMix,
  'assets/images/mindset/performance.png': trainingMindsetPerformance,
  'assets/images/bibs/bib-1.5.png': goalsBib1_5,
  'assets/images/bibs/bib-5.png': goalsBib5,
  'assets/images/bibs/bib-10.png': goalsBib10,
  'assets/images/bibs/bib-21.png': goalsBib21,
  'assets/images/bibs/bib-42.png': goalsBib42,
  'assets/images/bibs/bib-other.png': goalsBibOther,
  'assets/images/bibs/bib-trail.png': goalsBibTrail,
  'assets/images/flags/green-flag.png': goalsFlagGreen,
  'assets/images/flags/grey-flag.png': goalsFlagGrey,
  'assets/images/flags/red-flag.png': goalsFlagRed,
  'assets/images/header/calendar.png': goalsHeaderCalendar,
  'assets/images/icons/calendar.png': goalsIconCalendar,
  'assets/images/icons/finishers-logo.png': goalsIconFinishers,
  'assets/images/icons/group.png': goalsIconGroup,
  'assets/images/icons/recuperation.png': goalsIconRecuperation,
  'assets/images/background/placeholder_image_loading.png': goalsPlaceholderLoading,
  'assets/images/result/road_result.png': resultRoad,
  'assets/images/result/trail_result.png': resultTrail,
  'assets/images/result/ground_rolling.png': resultGroundRolling,
  'assets/images/result/ground_mixed.png': resultGroundMixed,
  'assets/images/result/ground_technical.png': resultGroundTechnical,
  // The race catalogue's card on the goal pages, and the medal of an achieved goal.
  'assets/images/background/finishers_banner.png': finishersBanner,
  'assets/images/medals/achieved.png': medalAchieved,
  'assets/images/club/heart.png': clubHeart,
  'assets/images/club/shirt.png': clubShirt,
  'assets/images/club/money.png': clubMoney,
  'assets/images/club/megaphone.png': clubMegaphone,
  'assets/images/club/unsubscribed_carousel/Illustration1.png': clubIllustration1,
  'assets/images/club/unsubscribed_carousel/Illustration2.png': clubIllustration2,
  'assets/images/club/unsubscribed_carousel/Illustration3.png': clubIllustration3,
  'assets/images/club/unsubscribed_carousel/Illustration4.png': clubIllustration4,
  'assets/images/club/size_guide/female_top.png': clubSizeFemaleTop,
  'assets/images/club/size_guide/female_tshirt.png': clubSizeFemaleTshirt,
  'assets/images/club/size_guide/male_top.png': clubSizeMaleTop,
  'assets/images/club/size_guide/male_tshirt.png': clubSizeMaleTshirt,
  'assets/images/settings/clubOrvaneLogo.png': clubLogo,
  'assets/images/settings/clubOrvaneLogo_white.png': clubLogoWhite,
  'assets/images/header/orvaneClub.png': headerOrvaneClub,
  'assets/images/header/settings.png': headerSettings,
  'assets/images/icons/book-open.png': iconBookOpen,
  'assets/images/icons/bubbleChat.png': iconBubbleChat,
  'assets/images/icons/copy.png': iconCopy,
  'assets/images/icons/lifting-weights.png': iconLiftingWeights,
  'assets/images/icons/map-pin.png': iconMapPin,
  'assets/images/icons/message-circle.png': iconMessageCircle,
  'assets/images/icons/orvaneClub.png': iconOrvaneClub,
  'assets/images/icons/preferences.png': iconPreferences,
  'assets/images/icons/profil.png': iconProfil,
  'assets/images/icons/knowledge.png': iconKnowledge,
  'assets/images/icons/repeat_button.png': iconRepeatButton,
  'assets/images/icons/settings.png': iconSettings,
  'assets/images/icons/target.png': iconTarget,
  'assets/images/icons/tools.png': iconTools,
  'assets/images/icons/run.png': iconRun,
  'assets/images/icons/warning.png': iconWarning,
  'assets/images/icons/x-circle.png': iconXCircle,
  'assets/images/mindset/tape.png': mindsetTape,
  'assets/images/ppg/clock.png': ppgClock,
  'assets/images/ppg/hourglass.png': ppgHourglass,
  'assets/images/ppg/lightening.png': ppgLightening,
  'assets/images/community/community_agenda.png': communityAgenda,
  'assets/images/community/community_balloon.png': communityBalloon,
  'assets/images/community/community_chat.png': communityChat,
  'assets/images/community/community_stars.png': communityStars,
  'assets/images/orvane-logo.png': orvaneWordmark,
} as const satisfies Record<string, string>;

/**
 * Derived from the table, so there is no second list to maintain: adding an entry widens this
 * union at once, and removing one turns each typed use of that path, such as the `asset` prop of
 * `AssetImage`, into a compile error. The folder is part of the name, which keeps
 * 'assets/images/icons/check-circle.png' and 'assets/images/training/check-circle.png' apart as
 * two different pictures.
 */
export type AssetPath = keyof typeof AppAssets;

/**
 * Plain lookup without a fallback: 'assets/images/icons/edit.png' returns the string imported as
 * `iconEdit`. The guarantee of a string rests on the parameter type alone. A path built at run
 * time and cast to `AssetPath` would give undefined if it has no entry, so dynamic names need a
 * check against the table first. `AssetImage` uses the result in two ways, as the `src` of an img
 * and inside a CSS `url("...")` mask when a tint is set.
 */
export function assetUrl(path: AssetPath): string {
  return AppAssets[path];
}
