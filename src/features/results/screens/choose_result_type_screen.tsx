import { useTranslation } from 'react-i18next';
import {
  AppColors,
  CustomSliverAppBar,
  FeedBackCard,
  HomeScaffold,
  Icon,
  ImageBackgroundButton,
  MainDivider,
  columnCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { SmartResultSport } from '@/records';
import { ResultController, type SavedResult } from '../controllers/result_controller';

/**
 * The record book's way in to a new result: a road or a trail race. Each choice starts an empty form; once
 * it is saved this page closes too, handing the saved result to the record book.
 */
export function ChooseResultTypeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();

  const start = async (sport: SmartResultSport) => {
    const form = new ResultController(sport);
    const saved = await navigation.push<SavedResult>('resultData', { extra: { form } });
    if (saved) await navigation.pop(saved);
  };

  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromSecondary title={t('result.header')} />}
      bodyBuilder={() => (
        <div style={{ ...columnCss(16), paddingBottom: 24 }}>
          <FeedBackCard
            color={AppColors.yellow}
            icon={<Icon icon="info" size={20} color={AppColors.navy} />}
            content={t('result.choose_type_screen.warning')}
          />
          <MainDivider />
          <ImageBackgroundButton
            imageAsset="assets/images/result/road_result.png"
            title={t('result.choose_type_screen.road_card.title')}
            subtitle={t('result.choose_type_screen.road_card.description')}
            onTap={() => void start(SmartResultSport.road)}
          />
          <ImageBackgroundButton
            imageAsset="assets/images/result/trail_result.png"
            title={t('result.choose_type_screen.trail_card.title')}
            subtitle={t('result.choose_type_screen.trail_card.description')}
            onTap={() => void start(SmartResultSport.trailv2)}
          />
        </div>
      )}
    />
  );
}
