/*
 * Lets the runner describe the conditions of a trail race by tapping cards and a switch. Each
 * choice goes at once to the ResultController of the surrounding scope, and the selected state is
 * read back from it, so nothing is kept in the component. The choices come from three module
 * lists, which fix what is offered and in which order. The path of the ground pictures is exported
 * so that other views can show the same image for a given ground.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import {
  AppColors,
  FormSwitch,
  ImageBackgroundCheckBox,
  SelectionCard,
  symmetric,
  textCss,
  TextThemeExtended,
  type AssetPath,
  columnCss,
  textBlockCss,
} from '@/kit';
import {
  SmartTrailResultDataAltitude,
  SmartTrailResultDataGroundTechnicity,
  SmartTrailResultDataTemperature,
} from '@/records';
import { ResultController } from '../controllers/result_controller';

const technicities = [
  SmartTrailResultDataGroundTechnicity.rolling,
  SmartTrailResultDataGroundTechnicity.mixed,
  SmartTrailResultDataGroundTechnicity.technical,
];
/**
 * Picked by position: the member at index 0 is not offered, and the order of values is the order
 * on screen. Reordering the enum would change the choices without a type error. The exclamation
 * marks only quiet the compiler, so with fewer than four members an entry would be undefined and
 * reading its name would throw.
 */
const altitudes = [
  SmartTrailResultDataAltitude.values[1]!,
  SmartTrailResultDataAltitude.values[2]!,
  SmartTrailResultDataAltitude.values[3]!,
];
/**
 * Relies on positions 1 to 3 in the same way as the altitudes.
 */
const temperatures = [
  SmartTrailResultDataTemperature.values[1]!,
  SmartTrailResultDataTemperature.values[2]!,
  SmartTrailResultDataTemperature.values[3]!,
];

/**
 * The file name is built from the technicity's name, and the cast stops the compiler from checking
 * it. A new or renamed technicity therefore needs an image with the matching name, or the picture
 * will not be found.
 */
export const groundImage = (name: string) => `assets/images/result/ground_${name}.png` as AssetPath;

/**
 * Adds the lowercased "optional" note to a section title. The explicit {' '} is needed because JSX
 * drops white space that contains a line break, which would glue the note to the title.
 */
function Heading({ text }: { text: string }) {
  const { t } = useTranslation();
  return (
    <h2 style={textBlockCss(TextThemeExtended.h5, { color: AppColors.navy })}>
      {text}{' '}
      <em style={textCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>
        {t('common.optional').toLowerCase()}
      </em>
    </h2>
  );
}

/** The race conditions of a trail: ground, slippery ground, average altitude and temperature, all optional. */
export const ResultFormEnvironment = observer(function ResultFormEnvironment() {
  const { t } = useTranslation();
  const form = useScopedController(ResultController);
  const key = 'result.result_environment_screen';
  // Selection is an identity comparison with the enum member held by the form, so a null condition
  // leaves its whole group unselected. A tap passes the tapped member even when it is already
  // selected; whether that clears the choice is up to the controller's setter. Slippery ground is
  // a flag of its own and can be set without a ground.
  return (
    <div style={columnCss(16)}>
      <Heading text={t(`${key}.ground_technicity.label`)} />
      {technicities.map((technicity) => (
        <ImageBackgroundCheckBox
          key={technicity.name}
          image={groundImage(technicity.name)}
          value={form.groundTechnicity === technicity}
          title={t(`${key}.ground_technicity.${technicity.name}.title`)}
          subtitle={t(`${key}.ground_technicity.${technicity.name}.description`)}
          onTap={() => form.setGroundTechnicity(technicity)}
        />
      ))}
      <FormSwitch
        size="small"
        label={t(`${key}.ground_technicity.slippery_ground.regular`)}
        value={form.slipperyGround}
        onChanged={() => form.toggleSlipperyGround()}
      />
      <Heading text={t(`${key}.average_altitude.label`)} />
      <div style={{ display: 'flex', gap: 8 }}>
        {altitudes.map((altitude) => (
          <div key={altitude.name} style={{ width: 100 }}>
            <SelectionCard
              title={t(`${key}.average_altitude.${altitude.value}`)}
              // The card's usual side margins leave half of its 100 for the label: "1-2000m" would be cut.
              padding={symmetric(8, 12)}
              minWidth={100}
              selected={form.altitude === altitude}
              onChanged={() => form.setAltitude(altitude)}
            />
          </div>
        ))}
      </div>
      <Heading text={t(`${key}.temperature.label`)} />
      <div style={{ display: 'flex', gap: 8 }}>
        {temperatures.map((temperature) => (
          <div key={temperature.name} style={{ flex: 1 }}>
            <SelectionCard
              title={t(`${key}.temperature.${temperature.value}`)}
              selected={form.temperature === temperature}
              onChanged={() => form.setTemperature(temperature)}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
