import { appEnum, type AppEnumMember } from '@/core/extensions/app_enum';

const thresholds = {
  fiveSecKm: { value: 5, label: '5 sec/km' },
  tenSecKm: { value: 10, label: '10 sec/km' },
  fifteenSecKm: { value: 15, label: '15 sec/km' },
  disabled: { value: 0, label: 'Désactivée' },
} as const;

/** The pace tolerance of a workout sent to a watch, in seconds per km. */
export const ExportThresholds = appEnum('ExportThresholds', [
  'fiveSecKm',
  'tenSecKm',
  'fifteenSecKm',
  'disabled',
]);
export type ExportThresholds = AppEnumMember<(typeof ExportThresholds.values)[number]['name']>;

export interface ThresholdItem {
  /** The tolerance in decimal, the drop-down's value. */
  readonly value: string;
  readonly label: string;
}

/** The drop-down's items, in the enumeration's order. */
export const thresholdItems: readonly ThresholdItem[] = Object.freeze(
  ExportThresholds.values.map((member) => {
    const { value, label } = thresholds[member.name];
    return Object.freeze({ value: String(value), label });
  }),
);
