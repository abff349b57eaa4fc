import { AppColors, FeedBackCard, Icon } from '@/kit';

/** The red card that shows the server's reason. */
export function ErrorFeedBackCard({ message }: { message: string }) {
  return (
    <FeedBackCard
      color={AppColors.red}
      title="Erreur"
      content={message}
      icon={<Icon icon="errorOutline" size={20} color={AppColors.red} />}
    />
  );
}
