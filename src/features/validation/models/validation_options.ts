import { SmartTrailV2SessionWithStats, type AbstractSmartSessionWithStats } from '@/records';
import {
  autoValidationOption,
  manualValidationOption,
  type GeneralCardContent,
  type ServiceCardContent,
} from './card_content';
import { ValidationType } from './validation_type';

export interface OrderedValidationOptions {
  /** Shown at once. */
  readonly options: readonly GeneralCardContent[];
  /** Behind "Voir toutes les options". */
  readonly otherOptions: readonly GeneralCardContent[];
}

/**
 * The runner's connected platforms come first, alone; everything else waits behind the toggle. Without any
 * connected platform every option is shown, the general ones first.
 */
export function orderValidationOptions(platforms: readonly ServiceCardContent[]): OrderedValidationOptions {
  const connected = platforms.filter((platform) => platform.isConnected);
  if (connected.length === 0) {
    return { options: [autoValidationOption, manualValidationOption, ...platforms], otherOptions: [] };
  }
  return {
    options: connected,
    otherOptions: [
      autoValidationOption,
      manualValidationOption,
      ...platforms.filter((platform) => !platform.isConnected),
    ],
  };
}

/** A trail session has no default figures to validate with. */
export function filterOptionsBySessionType(
  session: AbstractSmartSessionWithStats,
  options: readonly GeneralCardContent[],
): readonly GeneralCardContent[] {
  if (!SmartTrailV2SessionWithStats.is(session)) return options;
  return options.filter((option) => option.type !== ValidationType.auto);
}
