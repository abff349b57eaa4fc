/*
 * Places the session's title and context line beside its difficulty sticker. The controller
 * arrives as a prop rather than from a scope, and the observer wrapper redraws the header when the
 * observable values read from it change.
 */
import { observer } from 'mobx-react-lite';
import { TrainingStatSticker } from '@/features/training';
import { AppColors, TextThemeExtended, ThemeApp, textCss, textBlockCss } from '@/kit';
import type { PPGSessionValidationController } from '../controllers/ppg_session_validation_controller';

export const PPGSessionValidationHeader = observer(function PPGSessionValidationHeader({
  controller,
}: {
  controller: PPGSessionValidationController;
}) {
  // The zero minimum width lets the text column shrink below its content, so a long name does not
  // push the sticker out. The title is cut after two lines, which needs the -webkit-box display,
  // the vertical orientation and the hidden overflow together.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, alignItems: 'flex-start' }}>
      <div style={{ minWidth: 0 }}>
        <h2
          style={{
            ...textBlockCss(ThemeApp.themeData.textTheme.titleLarge),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {controller.session.displayName}
        </h2>
        <p
          style={{
            ...textCss(TextThemeExtended.bodySmallSemi, { color: AppColors.slate }),
            margin: '4px 0 0',
          }}
        >
          {controller.sessionContextHeader}
        </p>
      </div>
      <TrainingStatSticker.difficulty session={controller.session} />
    </div>
  );
});
