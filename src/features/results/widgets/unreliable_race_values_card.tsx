import { observer } from 'mobx-react-lite';
import { registry } from '@/core/registry';
import { AppColors, FeedBackCard, Icon } from '@/kit';
import type { SmartResultSport } from '@/records';
import { UserInfosService } from '@/services/session/user_infos_service';
import { unreliableRaceValuesTexts } from '../models/unreliable_race_values_texts';

/** A time faster than the server believes possible: the runner is asked to check what they entered. */
export const UnreliableRaceValuesCard = observer(function UnreliableRaceValuesCard({
  sport,
}: {
  sport: SmartResultSport;
}) {
  const isFemale = registry.findOptional(UserInfosService)?.isGenderFemale === true;
  const texts = unreliableRaceValuesTexts(sport, isFemale);
  return (
    <FeedBackCard
      color={AppColors.navy}
      icon={<Icon icon="info" size={20} color={AppColors.white} />}
      title={texts.title}
      content={texts.content}
    />
  );
});
