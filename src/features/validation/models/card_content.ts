import { CardMode, type Argb } from '@/kit';
import type { ServiceOrvane } from '@/services/session/service_orvane';
import { ValidationType } from './validation_type';

interface GeneralCardContentValues {
  readonly type: ValidationType;
  readonly title: string;
  readonly description: string;
  readonly chipLabel: string;
  /** The chip's text and outline; its background is the same colour at alpha 0.1. */
  readonly chipColor: Argb;
  /** Asset path of the logo next to the chip. */
  readonly logo?: string | null;
  /** The option's platform is not connected: its card offers the connection instead of leading on. */
  readonly needsConnection: boolean;
}

/** What an option card of the validation and export lists shows, and what choosing it does. */
export class GeneralCardContent {
  readonly type: ValidationType;
  readonly title: string;
  readonly description: string;
  readonly chipLabel: string;
  readonly chipColor: Argb;
  readonly logo: string | null;
  readonly needsConnection: boolean;

  constructor(values: GeneralCardContentValues) {
    this.type = values.type;
    this.title = values.title;
    this.description = values.description;
    this.chipLabel = values.chipLabel;
    this.chipColor = values.chipColor;
    this.logo = values.logo ?? null;
    this.needsConnection = values.needsConnection;
  }

  /** A card of the same kind; the logo is not carried over. */
  static copyWith(
    content: GeneralCardContent,
    changes: Partial<Omit<GeneralCardContentValues, 'logo'>> = {},
  ): GeneralCardContent {
    return new GeneralCardContent({
      type: changes.type ?? content.type,
      title: changes.title ?? content.title,
      description: changes.description ?? content.description,
      chipLabel: changes.chipLabel ?? content.chipLabel,
      chipColor: changes.chipColor ?? content.chipColor,
      needsConnection: changes.needsConnection ?? content.needsConnection,
    });
  }
}

/** The option of one watch platform. */
export class ServiceCardContent extends GeneralCardContent {
  constructor(
    values: GeneralCardContentValues,
    readonly service: ServiceOrvane,
    readonly isConnected: boolean,
  ) {
    super(values);
  }

  static from(service: ServiceOrvane, isConnected: boolean, mode: CardMode): ServiceCardContent {
    return new ServiceCardContent(
      {
        type: ValidationType.external,
        title:
          mode === CardMode.validation
            ? `Utiliser les données de tes activités ${service.label}`
            : `Exporter vers mon compte ${service.label}`,
        description: `Tu pourras choisir parmi tes dernières activités ${service.fullName} pour valider ta séance.`,
        chipLabel: service.fullName,
        chipColor: service.color,
        logo: service.logo,
        needsConnection: !isConnected,
      },
      service,
      isConnected,
    );
  }

  /** One entry of the user's platforms (platform → connected). */
  static fromEntry(
    [service, isConnected]: readonly [ServiceOrvane, boolean],
    mode: CardMode,
  ): ServiceCardContent {
    return ServiceCardContent.from(service, isConnected, mode);
  }
}

const neutralChip: Argb = 0xff45506f;

/** The plan's own values. */
export const autoValidationOption = new GeneralCardContent({
  type: ValidationType.auto,
  title: 'Utiliser les données de la séance par défaut',
  description: 'Ta séance sera validée avec les données de la séance préétablie par Orvane',
  chipLabel: 'Automatique',
  chipColor: neutralChip,
  needsConnection: false,
});

/** The runner's own figures. */
export const manualValidationOption = new GeneralCardContent({
  type: ValidationType.manual,
  title: 'Insérer vos données de course',
  description: 'Tu pourras insérer les données que tu as recueillies à la fin de ta séance',
  chipLabel: 'Manuel',
  chipColor: neutralChip,
  needsConnection: false,
});

/** The two general options, always in this order. */
export const generalValidationOptions: readonly GeneralCardContent[] = Object.freeze([
  autoValidationOption,
  manualValidationOption,
]);
