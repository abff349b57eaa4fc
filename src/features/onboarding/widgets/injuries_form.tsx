import { useTranslation } from 'react-i18next';
import { CommonMainSelection, Gap, OnboardingOption } from '@/kit';

export interface InjuriesFormProps {
  majorInjuries: number | null;
  minorInjuries: number | null;
  /** Told the option's value, and whether it is now chosen (false: the chosen option was tapped again). */
  onMajorChanged: (value: number, selected: boolean) => void;
  onMinorChanged: (value: number, selected: boolean) => void;
}

const keys = 'more.settings.injuries.form';
const majorOptions = ['none', 'one', 'two', 'more'] as const;
const minorOptions = ['never', 'sometimes', 'often', 'always'] as const;

/**
 * The two injury questions of the questionnaire and of the settings; the owner keeps the answers and gives
 * them back. The major value 3 stands for three injuries or more.
 */
export function InjuriesForm({
  majorInjuries,
  minorInjuries,
  onMajorChanged,
  onMinorChanged,
}: InjuriesFormProps) {
  const { t } = useTranslation();
  const options = (names: readonly string[], group: string, selected: number | null) =>
    names.map((name, value) =>
      OnboardingOption.create({ value, label: t(`${keys}.${group}.${name}`), selected: value === selected }),
    );
  return (
    <div>
      <CommonMainSelection
        title={t(`${keys}.injury_major.title`)}
        subtitle={t(`${keys}.injury_major.description`)}
        options={options(majorOptions, 'injury_major', majorInjuries)}
        selectedValues={majorInjuries === null ? [] : [majorInjuries]}
        onChanged={onMajorChanged}
      />
      <Gap size={32} />
      <CommonMainSelection
        title={t(`${keys}.injury_minor.title`)}
        subtitle={t(`${keys}.injury_minor.description`)}
        options={options(minorOptions, 'injury_minor', minorInjuries)}
        selectedValues={minorInjuries === null ? [] : [minorInjuries]}
        onChanged={onMinorChanged}
      />
    </div>
  );
}
