import { mdiCheck, mdiCheckCircleOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import {
  AppColors,
  CustomSliverAppBar,
  FeedBackCard,
  HomeScaffold,
  Icon,
  MainCTAButton,
  columnCss,
} from '@/kit';

/** The page frame of every profile and preference screen. */
export function ProfilePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromSecondary title={title} />}
      bodyBuilder={() => <div style={{ ...columnCss(24), padding: '24px 0' }}>{children}</div>}
    />
  );
}

/** The green card after a request went through. */
export function SuccessCard({ title, content }: { title: string; content?: string }) {
  return (
    <FeedBackCard
      color={AppColors.green}
      title={title}
      content={content}
      icon={<Icon icon={mdiCheckCircleOutline} size={20} color={AppColors.green} />}
    />
  );
}

/** The red card of a refusal or a failure. */
export function ErrorCard({ title, content }: { title: string; content?: string }) {
  return (
    <FeedBackCard
      color={AppColors.red}
      title={title}
      content={content}
      icon={<Icon icon="warning" size={20} color={AppColors.red} />}
    />
  );
}

/** The red card of a write that did not go through: what the runner can do, above the kept form. */
export function WriteFailureCard({
  failure,
  title = 'Modification non enregistrée',
}: {
  failure: string | null;
  title?: string;
}) {
  return failure === null ? null : <ErrorCard title={title} content={failure} />;
}

export function SaveButton({
  label,
  disabled,
  onPressed,
  isLoading,
}: {
  label: string;
  disabled: boolean;
  onPressed: () => void;
  isLoading?: boolean;
}) {
  return (
    <MainCTAButton
      label={label}
      icon={<Icon icon={mdiCheck} />}
      size="large"
      width={Infinity}
      disabled={disabled}
      isLoading={isLoading}
      onPressed={onPressed}
    />
  );
}
