import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import {
  AppColors,
  BottomButtons,
  CustomSliverAppBar,
  HomeScaffold,
  Icon,
  MainCTAButton,
  MainDivider,
  textCss,
  TextThemeExtended,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import type { ResultController } from '../controllers/result_controller';
import { ResultFormData } from '../widgets/result_form_data';
import { ResultFlowScope } from './result_flow_screen';

const ResultDataStep = observer(function ResultDataStep({ form }: { form: ResultController }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const savesHere = !form.isTrail || form.isEditFlow;
  const label = form.isEditFlow
    ? t('result.result_data_screen.modify_result_cta')
    : savesHere
      ? t('result.result_data_screen.add_result_cta')
      : t('common.next');
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromSecondary title={t('result.result_data_screen.header')} />}
          bodyBuilder={() => (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 24 }}>
              <p style={{ margin: 0, ...textCss(TextThemeExtended.bodySemi, { color: AppColors.slate }) }}>
                {t('result.result_data_screen.description')}
              </p>
              <MainDivider />
              <ResultFormData />
            </div>
          )}
        />
      </div>
      <BottomButtons
        buttons={[
          <MainCTAButton
            key="submit"
            label={label}
            icon={<Icon icon={savesHere ? 'check' : 'arrowForward'} />}
            backgroundColor={savesHere ? AppColors.green : AppColors.orange}
            width={Infinity}
            disabled={!form.isResultDataValid}
            onPressed={() => void form.onSubmitResultDataStep(navigation).catch(() => undefined)}
          />,
        ]}
      />
    </div>
  );
});

/** The race's time, month and distance (and for a trail its elevation and index). */
export function ResultDataScreen({ form }: RouteArgumentsOf<'resultData'>) {
  return <ResultFlowScope form={form}>{(result) => <ResultDataStep form={result} />}</ResultFlowScope>;
}
