import {
  mdiAlertCircleOutline,
  mdiArrowLeft,
  mdiArrowRight,
  mdiCameraOutline,
  mdiCheck,
  mdiCheckCircleOutline,
  mdiChevronDown,
  mdiChevronRight,
  mdiClose,
  mdiEyeOffOutline,
  mdiEyeOutline,
  mdiImageMultipleOutline,
  mdiInformationOutline,
} from '@mdi/js';

/** The icons the kit and its callers name, mapped once to the icon set's paths. */
export const AppIcons = {
  arrowForward: mdiArrowRight,
  arrowBack: mdiArrowLeft,
  close: mdiClose,
  check: mdiCheck,
  checkCircle: mdiCheckCircleOutline,
  chevronDown: mdiChevronDown,
  chevronForward: mdiChevronRight,
  info: mdiInformationOutline,
  warning: mdiAlertCircleOutline,
  errorOutline: mdiAlertCircleOutline,
  visibility: mdiEyeOutline,
  visibilityOff: mdiEyeOffOutline,
  photoLibrary: mdiImageMultipleOutline,
  camera: mdiCameraOutline,
} as const;

/**
 * Taken from the keys, so a new entry above extends this type too.
 */
export type AppIconName = keyof typeof AppIcons;
