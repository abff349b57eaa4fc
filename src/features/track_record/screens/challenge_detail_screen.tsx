/*
 * Shows one completed challenge from the object handed over by navigation, fetching nothing
 * itself. The object is checked first: if it does not look like a challenge, nothing is drawn and
 * an effect sends the runner back to the record book. Otherwise the page is laid out from the
 * model's own fields, with the level and type parts left out when the challenge has none.
 */
import { useEffect } from 'react';
import { AppColors, CustomSliverAppBar, HomeScaffold, textCss, TextThemeExtended, textBlockCss } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import {
  challengeLevelLooks,
  challengeTypeLabels,
  type ChallengeModel,
} from '@/services/domain/track_record_models';
import { badgeGradient, ChallengeChip, ChallengeFlag, hideBrokenPicture } from '../widgets/challenge_widgets';

const heading = { ...textCss(TextThemeExtended.h4Mobile), fontSize: 16, margin: '20px 0 8px' };

/**
 * Tests that two keys are present, not what they hold. That is enough to tell a challenge from an
 * object without them, such as an empty one; further fields are taken on the strength of the type.
 */
const isChallenge = (value: object): value is ChallengeModel => 'badgeUrl' in value && 'name' in value;

/** One challenge with its level, description and badge; reached without it, back to the record book. */
export function ChallengeDetailScreen({ challenge }: { challenge: object }) {
  const navigation = useNavigation();
  const valid = isChallenge(challenge);
  // Navigation is a side effect, so it waits for the commit instead of running during render. The
  // hook stands above the early return because React needs the same hooks in the same order on
  // each render.
  useEffect(() => {
    if (!valid) navigation.go('trackRecord');
  }, [navigation, valid]);
  // Also narrows `challenge` to `ChallengeModel` for the code below, through the stored result of
  // the type guard.
  if (!valid) return null;
  // The level may be missing. It decides three things: the chip at the top, the flag in the corner
  // and the colour of the success name, which is therefore shown only when both the level and the
  // name exist.
  const level = challenge.level;
  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromSecondary title={challenge.name} />}
      bodyBuilder={() => (
        <div style={{ position: 'relative', paddingTop: 20, paddingBottom: 24 }}>
          {level ? <ChallengeChip level={level} /> : null}
          <p
            style={{
              ...textCss(TextThemeExtended.productXSmall, { color: AppColors.slate }),
              margin: '8px 0',
            }}
          >
            {`Complété le ${challenge.completedDate}`}
          </p>
          <hr style={{ border: 0, borderTop: '1px solid #EBEBEB' }} />
          <h2 style={heading}>Description du challenge</h2>
          <p style={textBlockCss(TextThemeExtended.body)}>{challenge.description}</p>
          {challenge.type ? <h2 style={heading}>{challengeTypeLabels[challenge.type.name]}</h2> : null}
          {level && challenge.successName ? (
            <p
              style={textBlockCss(TextThemeExtended.bodySmallSemi, {
                color: challengeLevelLooks[level.name].color,
              })}
            >
              {challenge.successName}
            </p>
          ) : null}
          <h2 style={heading}>Badge</h2>
          <div
            style={{
              borderRadius: 8,
              background: badgeGradient,
              padding: '80px 0',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <img
              src={challenge.badgeUrl}
              alt={`Badge ${challenge.name}`}
              onError={hideBrokenPicture}
              style={{ maxWidth: '60%' }}
            />
          </div>
          {level ? (
            <div style={{ position: 'absolute', top: 0, right: 0 }}>
              <ChallengeFlag level={level} height={39} />
            </div>
          ) : null}
        </div>
      )}
    />
  );
}
