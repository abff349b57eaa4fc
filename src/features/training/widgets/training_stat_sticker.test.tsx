/*
 * Checks the text and colour of a session's badges, mostly on the plain content functions without
 * rendering. Each table row turns a spec into a session through the builder and compares the
 * content with a value, a unit and a colour. The last test renders the difficulty badge, since the
 * error report is sent from an effect of the component.
 */
import { screen } from '@testing-library/react';
import { AppColors } from '@/kit';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { renderTraining } from '../testing/render_training';
import { session, type SessionSpec } from '@/test/builders/plan_builders';
import { TrainingStatSticker } from './training_stat_sticker';
import {
  difficultySticker,
  distanceSticker,
  elevationSticker,
  timeSticker,
  type StickerContent,
} from './training_stat_sticker_content';

const { orange, red, green, yellow } = AppColors;
const planned: SessionSpec = { distance: 5, duration: 3900, difficulty: 3 };
/**
 * A null colour becomes orange here, the same fallback the badge applies, so a planned session's
 * rows can name the colour seen on screen.
 */
const shown = (c: StickerContent) => [c.upper, c.lower, c.color ?? orange];

describe('the stickers of a session', () => {
  // Columns after the title are the spec, then distance, time and difficulty. The time unit
  // follows the planned duration even when skipped: 3900 s keeps "-", 2700 s keeps "min". 3599.9 s
  // is cut to 3599, hence 59 min and not 1h00.
  test.each([
    ['a planned road session', planned, ['5.0', 'km', orange], ['1h05', '-', orange], ['diff.', '3', yellow]],
    [
      'the same done, rated 12',
      { ...planned, status: 'done', rating: 12 },
      ['5.0', 'km', red],
      ['1h05', '-', red],
      ['diff.', '3', red],
    ],
    [
      'the same done, rated 4',
      { ...planned, status: 'done', rating: 4 },
      ['5.0', 'km', green],
      ['1h05', '-', green],
      ['diff.', '3', green],
    ],
    [
      'the same skipped',
      { ...planned, status: 'skip' },
      ['0.0', 'km', red],
      ['0', '-', red],
      ['diff.', '3', red],
    ],
    [
      'a skipped 45-minute session',
      { distance: 8.46, duration: 2700, status: 'skip' },
      ['0.0', 'km', red],
      ['0', 'min', red],
      ['diff.', '2', red],
    ],
    [
      '59 min 59 s',
      { distance: 8.46, duration: 3599.9, difficulty: 1 },
      ['8.5', 'km', orange],
      ['59', 'min', orange],
      ['diff.', '1', green],
    ],
    [
      'exactly an hour',
      { duration: 3600, difficulty: 5 },
      ['8.0', 'km', orange],
      ['1h00', '-', orange],
      ['diff.', '5', red],
    ],
    [
      'a done session without a result',
      { status: 'done', noResult: true, difficulty: 2 },
      ['8.0', 'km', red],
      ['45', 'min', red],
      ['diff.', '2', red],
    ],
  ] as [string, SessionSpec, unknown[], unknown[], unknown[]][])(
    '%s',
    (_, spec, distance, time, difficulty) => {
      const s = session(spec);
      expect(shown(distanceSticker(s))).toEqual(distance);
      expect(shown(timeSticker(s))).toEqual(time);
      expect(shown(difficultySticker(s))).toEqual(difficulty);
    },
  );

  test.each([
    ['planned', {}, ['350', 'D+', orange]],
    ['skipped', { status: 'skip' }, ['0', 'D+', red]],
    ['rounded', { elevation: 349.6 }, ['350', 'D+', orange]],
  ] as [string, SessionSpec, unknown[]][])('the elevation of a %s trail session', (_, spec, expected) => {
    // The trail kind matters: for other stats the gain is null and the badge would read 0.
    expect(shown(elevationSticker(session({ kind: 'trail', ...spec })))).toEqual(expected);
  });

  test('a difficulty the plan does not know is drawn red and reported', () => {
    const report = vi.spyOn(ErrorReportingHelper, 'reportMessage').mockImplementation(() => {});
    const strange = session({ difficulty: 7 });
    renderTraining(<TrainingStatSticker.difficulty session={strange} />);
    expect(difficultySticker(strange).color).toBe(red);
    // Comparing the whole call list proves a single report; the direct difficultySticker call
    // above sends none.
    expect(report.mock.calls).toEqual([['ERROR difficulty not supported : 7']]);
    expect(screen.getByText('7')).toBeInTheDocument();
  });
});
