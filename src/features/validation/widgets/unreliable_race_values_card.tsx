import { observer } from 'mobx-react-lite';
import { registry } from '@/core/registry';
import { AppColors, FeedBackCard } from '@/kit';
import { UserInfosService } from '@/services/session/user_infos_service';

/** A time faster than the server believes possible: the runner is asked to check what they entered. */
export const UnreliableRaceValuesCard = observer(function UnreliableRaceValuesCard({
  sport,
}: {
  sport: 'road' | 'trail';
}) {
  const isFemale = registry.findOptional(UserInfosService)?.isGenderFemale === true;
  const title =
    sport === 'road'
      ? `Un chrono digne ${isFemale ? 'd’une championne' : 'd’un champion'} du monde`
      : `Une course digne ${isFemale ? 'd’une championne' : 'd’un champion'} de trail`;
  return (
    <FeedBackCard
      color={AppColors.navy}
      title={title}
      content={`Il semble que tu aies un record proche des meilleurs athlètes du monde. Es-tu ${
        isFemale ? 'sûre' : 'sûr'
      } d’avoir rempli correctement les données de ton record ?`}
      margin={{ bottom: 16 }}
    />
  );
});
