import { demoUserId, expect, type Page, type StandInServer, tap } from './fixtures';

/*
 * The steps of a result's entry that several flows go through: its date in the month picker and its time in
 * the wheels' sheet; and the demo runner's trail goal made ready for its completion.
 */

/** The demo runner's trail goal, the "Trail des Balcons". */
export const trailGoalId = '66a0f3b2c91d4e0012ab34cd';

/** The race's day, `monthsBack` months before the plan's clock. */
export async function pickDay(page: Page, monthsBack: number, day: string) {
  await tap(page, page.getByLabel('Mois et année'));
  for (let step = 0; step < monthsBack; step += 1)
    await tap(page, page.getByRole('button', { name: 'Mois précédent' }));
  await tap(page, page.getByRole('button', { name: day }));
  await tap(page, page.getByRole('button', { name: 'Confirmer' }));
}

/** The race time, from an empty field, by the hour and minute wheels. */
export async function enterTime(page: Page, hours: number, minutes: number) {
  await tap(page, page.getByRole('button', { name: 'Temps 00 : 00 : 00' }));
  const sheet = page.getByRole('dialog', { name: 'Résultat' });
  for (const [wheel, steps] of [
    ['HR', hours],
    ['MIN', minutes],
  ] as const) {
    const spin = sheet.getByRole('spinbutton', { name: wheel });
    await spin.focus();
    for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
  }
  await page.clock.fastForward(600);
  await sheet.getByRole('button', { name: 'Ajouter' }).click();
  await expect(sheet).toBeHidden();
}

/** The trail goal's race was yesterday and its race session holds its result. */
export function raceOfTheTrailGoalYesterday(server: StandInServer) {
  const runner = server.state.runner(demoUserId);
  const goal = runner.goals.find((stored) => stored.goal._id === trailGoalId)!.goal;
  goal.competitionDate = Date.UTC(2025, 3, 1);
  const raceSession = runner.weeks
    .flatMap((week) => week.sessions as Record<string, unknown>[])
    .find((session) => session.trainingType === 'competition')!;
  raceSession.status = 'done';
  raceSession.racingNote = {
    source: 'manual',
    externalId: null,
    sessionComment: 'Belle course',
    name: null,
    sessionRating: 3,
    completionDate: Date.UTC(2025, 3, 1, 14),
    distance: 42.3,
    time: 21600,
    totalElevationGainInMeters: 2080,
    _t: 'SmartTrailV2RacingNote',
  };
}
