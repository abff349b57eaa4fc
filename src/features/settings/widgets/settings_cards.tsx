import { mdiCheckCircleOutline } from '@mdi/js';
import { AppColors, FeedBackCard, Icon } from '@/kit';

/** The green card after a save went through. */
export function UpdateDoneCard({ title }: { title: string }) {
  return (
    <FeedBackCard
      color={AppColors.green}
      title={title}
      icon={<Icon icon={mdiCheckCircleOutline} size={20} color={AppColors.green} />}
    />
  );
}

/** The yellow card while the form differs from the stored profile: saving it changes the plan. */
export function ModificationWarningCard() {
  return (
    <FeedBackCard
      color={AppColors.yellow}
      title="Modifications d’informations"
      content="Les informations que tu viens de modifier auront un impact sur ton entrainement si tu les enregistres"
      icon={<Icon icon="info" size={20} color={AppColors.yellow} />}
    />
  );
}

export const updateDoneTitle = 'Tes informations ont été mises à jour';
