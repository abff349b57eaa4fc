import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import { ArticleVideo } from '@/features/articles';
import {
  AppColors,
  AssetImage,
  cssColor,
  MainDivider,
  SelectionCard,
  textCss,
  TextThemeExtended,
  type Argb,
  type AssetPath,
  columnCss,
  textBlockCss,
} from '@/kit';
import type { UserAssiduityResponseAssiduitySubStatus } from '@/records';
import { AbsenceController } from '../controllers/absence_controller';
import { absenceReasonKeys, impactBulletKeys } from '../models/absence_texts';
import { comebackVideoIdOf, type ComebackVideoPlace } from '../models/comeback_videos';

const orange = 0xffff7c52;

/** The picture of a comeback over a navy panel: the orange label and the text under it. */
export function ComebackCoverCard({ title, content }: { title: string; content: string }) {
  return (
    <div style={{ borderRadius: 8, overflow: 'hidden', background: cssColor(AppColors.navy) }}>
      <AssetImage
        asset={'assets/images/training/come_back_cover.png' satisfies AssetPath}
        alt=""
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
      <div style={{ padding: 16, ...columnCss(8) }}>
        <div>
          <span
            style={{
              ...textCss(TextThemeExtended.h5),
              display: 'inline-block',
              background: cssColor(orange),
              color: '#ffffff',
              fontWeight: 900,
              padding: '4px 8px',
              borderRadius: 4,
            }}
          >
            {title}
          </span>
        </div>
        <p style={{ ...textBlockCss(TextThemeExtended.bodySmall), color: '#ffffff' }}>{content}</p>
      </div>
    </div>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <h2 style={textBlockCss(TextThemeExtended.h5)}>{children}</h2>;
}

/** One line of a list: its picture (20 high unless told, in its own colours unless tinted) and its text. */
export function Bullet({
  icon,
  text,
  color,
  iconTint,
  iconSize = 20,
}: {
  icon: AssetPath;
  text: string;
  color?: string;
  iconTint?: Argb;
  iconSize?: number;
}) {
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <span style={{ flex: 'none', display: 'inline-flex' }} data-testid="bullet-picture">
        <AssetImage asset={icon} alt="" height={iconSize} width={iconSize} tint={iconTint} />
      </span>
      <span style={{ ...textCss(TextThemeExtended.bodySmall), color }}>{text}</span>
    </li>
  );
}

export function BulletList({ children }: { children: ReactNode }) {
  return <ul style={{ listStyle: 'none', margin: 0, padding: 0, ...columnCss(12) }}>{children}</ul>;
}

/**
 * What the break costs (when `showImpact`), then the grid of the six reasons, three a row: a tap picks a
 * reason, a tap on the picked one keeps it.
 */
export const MissedSessionsImpactReasonsContent = observer(function MissedSessionsImpactReasonsContent({
  showImpact,
}: {
  showImpact: boolean;
}) {
  const { t } = useTranslation();
  const controller = useScopedController(AbsenceController);
  const headingId = 'absence-reason-title';
  return (
    <div style={columnCss(16)}>
      {showImpact && (
        <>
          <Heading>{t('trainings.absence.missed_sessions.impact_title.title')}</Heading>
          <BulletList>
            {impactBulletKeys.map(([icon, key]) => (
              <Bullet key={key} icon={icon} text={t(key)} />
            ))}
          </BulletList>
          <div style={{ height: 16 }} />
        </>
      )}
      <h2 id={headingId} style={textBlockCss(TextThemeExtended.h5)}>
        {t('trainings.absence.missed_sessions.reason_title.title')}
      </h2>
      <div
        role="group"
        aria-labelledby={headingId}
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 16 }}
      >
        {absenceReasonKeys.map(([reason, key]) => (
          <div key={key} style={{ aspectRatio: '2.5', display: 'grid' }}>
            <SelectionCard
              title={t(key)}
              selected={controller.absenceReason === reason}
              padding={{ top: 0, bottom: 0, left: 4, right: 4 }}
              onChanged={() => {
                if (controller.absenceReason !== reason) controller.setAbsenceReason(reason);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The explainer video of a comeback page, in the video host's player; nothing when the build names none. */
/** "Le mot du coach" over its video; without a video to show, the heading goes too. */
export function CoachVideo({
  title,
  place,
  subStatus = null,
}: {
  title: string;
  place: ComebackVideoPlace;
  subStatus?: UserAssiduityResponseAssiduitySubStatus | null;
}) {
  if (comebackVideoIdOf(place, subStatus) === null) return null;
  return (
    <>
      <Heading>{title}</Heading>
      <ComebackVideo place={place} subStatus={subStatus} />
      <MainDivider />
    </>
  );
}

export function ComebackVideo({
  place,
  subStatus = null,
}: {
  place: ComebackVideoPlace;
  subStatus?: UserAssiduityResponseAssiduitySubStatus | null;
}) {
  const videoId = comebackVideoIdOf(place, subStatus);
  // Keyed by its id: a new video gets a player of its own.
  return videoId === null ? null : <ArticleVideo key={videoId} videoId={videoId} />;
}
