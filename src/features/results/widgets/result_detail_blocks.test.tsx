/*
 * Renders the cards of a result and checks the French text and the buttons a runner would find
 * there. The key data and race conditions cards read a real ResultController, filled through the
 * form helper and backed by fakes, so the controller's own rules take part in what is checked. The
 * catalogue race card needs no controller and gets an event parsed from JSON. Expected times,
 * paces and scores are written out as finished strings, so a change in rounding or in a separator
 * fails here.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, test } from 'vitest';
import { initTranslations } from '@/core/i18n';
import { SmartGoalEvent, SmartResultSport, TrailIndex, TrailIndexIndexName } from '@/records';
import { TrackRecordStore } from '@/services/session/track_record_store';
import { ResultController, type ResultFormValues } from '../controllers/result_controller';
import { ResultFeatureContext } from '../models/result_feature_context';
import { FakeResultBook, ImmediateWait } from '../testing/result_fakes';
import { PerformanceDetailEvent, ResultDetailEnvironment, ResultDetailKeyData } from './result_detail_blocks';

// The cards look their labels up at render time, so the translations must be loaded before the
// first test. The test.each rows call form earlier still, while the tests are being collected, so
// building and filling a controller must not need a translation.
beforeAll(() => initTranslations());

// 14 September 2025, as the server stores a race day.
const raceDay = Date.UTC(2025, 8, 14);
const index = (name: TrailIndexIndexName, score: number) =>
  TrailIndex.create({ indexName: name, indexScore: score });

/**
 * Builds a controller in the manual edit flow and fills it at once. Distance is in kilometres and
 * time in seconds, null standing for a result without a time; values carries the optional fields
 * such as elevation gain or the unfinished mark.
 */
function form(sport: SmartResultSport, distance: number, time: number | null, values: ResultFormValues = {}) {
  const controller = new ResultController(
    sport,
    { flow: ResultFeatureContext.editManualResult },
    {
      trackRecordService: new FakeResultBook(),
      websocketTrainingService: new ImmediateWait(),
      closeWaitingScreen: async () => undefined,
      trackRecordStore: new TrackRecordStore(),
    },
  );
  // The controller starts without the result's figures; this call hands them over, so it has to
  // come before the card is rendered.
  controller.initializeForm(raceDay, distance, time, values);
  return controller;
}

describe('the key data card', () => {
  // The figures can be followed by hand. 2820 s over 10 km is 282 s per km, shown as 4:42; 10260 s
  // is 2h51 and over 42.195 km gives about 243 s, shown as 4:03. In the trail row 20000 s is 5h33
  // with 20 s dropped, 845.6 m rounds up to 846 and the score 512.4 down to 512.
  test.each([
    [
      'a road result: its time and pace',
      form(SmartResultSport.road, 10, 2820),
      '47:00min',
      '10km・4:42min /km',
    ],
    [
      'a marathon of more than an hour: hours and minutes',
      form(SmartResultSport.road, 42.195, 10260),
      '2h51',
      '42km・4:03min /km',
    ],
    [
      'a trail with its ITRA score, a whole number, and no pace',
      form(SmartResultSport.trailv2, 42.4, 20000, {
        elevationGain: 845.6,
        trailIndex: index(TrailIndexIndexName.itra, 512.4),
      }),
      '5h33',
      '42km・846m・ITRA 512',
    ],
    [
      'a trail with its BETRAIL score, two decimals',
      form(SmartResultSport.trailv2, 30, 12600, {
        elevationGain: 1200,
        trailIndex: index(TrailIndexIndexName.betrail, 62.5),
      }),
      '3h30',
      '30km・1200m・BETRAIL 62.50',
    ],
    [
      'a road race not finished: the mark in place of the pace',
      form(SmartResultSport.road, 21.0975, 7200, { unachievedRace: true }),
      '2h00',
      '21km・Course non terminée',
    ],
  ])('%s', (_, controller, time, line) => {
    render(<ResultDetailKeyData form={controller} onTap={() => undefined} />);
    expect(screen.getByText('14.09.2025')).toBeInTheDocument();
    expect(screen.getByText(time)).toBeInTheDocument();
    // getByText compares the whole text of one element, so this also proves that the figures share
    // a single paragraph, in this order and with nothing after them.
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  test('a result without a time shows no time line', () => {
    render(<ResultDetailKeyData form={form(SmartResultSport.road, 10, null)} onTap={() => undefined} />);
    // The pattern is anchored at both ends: the date must be followed directly by the distance,
    // which rules out a time line and a pace alike. The card's label is an attribute, so it is not
    // part of the text compared.
    expect(screen.getByRole('button', { name: 'Données clés' })).toHaveTextContent(/^14\.09\.202510km$/);
  });
});

test('a trail without race conditions offers to add them, with its add icon', () => {
  render(
    <ResultDetailEnvironment form={form(SmartResultSport.trailv2, 30, 12600)} onTap={() => undefined} />,
  );
  const add = screen.getByRole('button', { name: 'Ajouter les conditions de course' });
  // The svg is looked for inside the button, since an icon drawn elsewhere on the page would not
  // count.
  expect(add.querySelector('svg')).not.toBeNull();
});

describe('the race of the catalogue', () => {
  const event = (status: string | null) =>
    SmartGoalEvent.fromJson({
      title: 'Foulées de Lille',
      location: 'Lille',
      url: 'https://www.finishers.example/foulees-de-lille',
      bannerImage: 'events/foulees-de-lille',
      status,
      date: Date.UTC(2025, 8, 14),
    });

  test('shows its title once, its place, its day and its picture, with its status in French', () => {
    render(<PerformanceDetailEvent event={event('confirmed')} />);
    expect(screen.getAllByText('Foulées de Lille')).toHaveLength(1);
    expect(screen.getByText('Lille')).toBeInTheDocument();
    expect(screen.getByText('14.09.2025')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Voir sur/ })).toBeInTheDocument();
    // The query reads the text in the DOM and ignores CSS, so the capitals must be in the text
    // itself.
    expect(screen.getByText('CONFIRMÉE')).toBeInTheDocument();
    // queryByText returns null where getByText would throw, which makes it the query for an
    // absence. The pattern ignores case, so the raw status is caught in capitals too.
    expect(screen.queryByText(/confirmed/i)).toBeNull();
  });

  test('a status the catalogue does not define shows no chip', () => {
    render(<PerformanceDetailEvent event={event('POSTPONED')} />);
    expect(screen.queryByText(/postponed/i)).toBeNull();
  });
});
