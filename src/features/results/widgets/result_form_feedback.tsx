/*
 * Collects the runner's rating and comment on their training. Both live in the
 * PerformanceFeedbackController passed in, which is written at each tap or keystroke and read back
 * to draw the selected card, the text and the character count. The component therefore has no
 * draft to save or lose.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AppColors,
  cssColor,
  SelectionCard,
  textCss,
  TextThemeExtended,
  columnCss,
  textBlockCss,
} from '@/kit';
import {
  feedbackCommentMaxLength,
  type PerformanceFeedbackController,
} from '../controllers/performance_feedback_controller';

/**
 * Serves as the value stored, the label and the React key of each card, so the entries must stay
 * distinct.
 */
const ratings = [1, 2, 3, 4, 5];

/** The training feedback: a rating from 1 to 5 and a comment of at most 256 characters. */
export const ResultFormFeedback = observer(function ResultFormFeedback({
  feedback,
}: {
  feedback: PerformanceFeedbackController;
}) {
  const { t } = useTranslation();
  // Ties the label to the text area with an id that stays unique even if the form is on the page
  // twice.
  const commentId = useId();
  const heading = textBlockCss(TextThemeExtended.h5, { color: AppColors.navy });
  // No card is selected until the controller's rating equals one of the numbers. maxLength limits
  // what the user types or pastes, not a value set by code. It counts UTF-16 units, as does the
  // length in the counter, so the two agree: an emoji outside the basic plane counts as 2 in both.
  return (
    <div style={columnCss(16)}>
      <h2 style={heading}>{t('performance.feedback_screen.rating')}</h2>
      <div
        role="group"
        aria-label={t('performance.feedback_screen.rating')}
        style={{ display: 'flex', gap: 8 }}
      >
        {ratings.map((rating) => (
          <div key={rating} style={{ flex: 1 }}>
            <SelectionCard
              title={`${rating}`}
              selected={feedback.rating === rating}
              onChanged={() => feedback.setRating(rating)}
            />
          </div>
        ))}
      </div>
      <label htmlFor={commentId} style={heading}>
        {t('performance.feedback_screen.training')}
      </label>
      <textarea
        id={commentId}
        rows={6}
        maxLength={feedbackCommentMaxLength}
        placeholder={t('performance.feedback_screen.feedback_input_hint')}
        value={feedback.comment}
        onChange={(event) => feedback.setComment(event.target.value)}
        style={{
          resize: 'none',
          border: 'none',
          borderRadius: 8,
          padding: 16,
          background: cssColor(0xffebebeb),
          ...textCss(TextThemeExtended.bodySmall, { color: AppColors.navy }),
        }}
      />
      <span style={textCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>
        {`${feedback.comment.length}/${feedbackCommentMaxLength}`}
      </span>
    </div>
  );
});
