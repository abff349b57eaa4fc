// @vitest-environment node
import { distanceName } from '../distance_names';
import { fixture, type Json } from '../state';

// The generated catalogue as the stand-in serves it (the generator itself writes the file when run).
const events = fixture<Json[]>('race_catalogue.json');

// Both 21.0975 and the rounded 21.1 must give the half's name, while other distances keep their
// number, with a decimal comma: 15.5 becomes "15,5 km".
test.each([
  { km: 21.0975, name: 'Semi-marathon' },
  { km: 21.1, name: 'Semi-marathon' },
  { km: 42.195, name: 'Marathon' },
  { km: 10, name: '10 km' },
  { km: 15.5, name: '15,5 km' },
  { km: 1.5, name: '1,5 km' },
])('$km km is named "$name"', ({ km, name }) => {
  expect(distanceName(km)).toBe(name);
});

test.each([
  { kind: 'Semi-marathon', offers: (km: number) => km === 21.0975 },
  { kind: 'Marathon', offers: (km: number) => km === 42.195 },
  { kind: '10 km', offers: (km: number) => km === 10 },
  { kind: 'Ultra-trail', offers: (km: number) => km >= 80 },
  { kind: 'Grand Raid', offers: (km: number) => km >= 80 },
])('every "$kind" event offers the distance its name promises', ({ kind, offers }) => {
  // The space after the kind makes it match as whole words at the start of the title, so
  // "Semi-marathon de Lyon" is not counted as a "Marathon".
  const named = events.filter((event) => (event.title as string).startsWith(`${kind} `));

  // Without this the loop below would pass on an empty list, for a kind the catalogue never drew.
  expect(named.length).toBeGreaterThan(0);
  for (const event of named) expect(event.distance, event.title).toSatisfy((d: number[]) => d.some(offers));
});

test('event names read as organisers write them: no number after the town, each once, "d’" before a vowel', () => {
  const titles = events.map((event) => event.title as string);

  // A Set drops repeats, so equal sizes mean that no title occurs twice.
  expect(new Set(titles).size).toBe(titles.length);
  for (const title of titles) {
    expect(title).not.toMatch(/\d+$/);
    expect(title).not.toMatch(/ de [AEIOUYÉ]/);
    expect(title).toMatch(/ (de |d’)[A-ZÉ][\p{L}-]+$/u);
  }
});

test('a race is named by its distance within its event: a road half is "Semi-marathon", never its kilometres', () => {
  for (const event of events) {
    for (const race of event.races as Json[]) {
      // Races hold whole metres while events list kilometres, so a half does not come back as
      // exactly 21.0975 and distanceName has to accept a value close to it.
      const km = race.distance / 1000;
      const road = race.discipline === 'road';
      expect(race.title, event.title).toBe(road ? distanceName(km) : `${km} km`);
      expect(race.title).not.toMatch(/\.\d/);
    }
  }
  // The proposals carry the same names.
  const proposals = events.flatMap((event) => event.orvaneGoals as Json[]);
  expect(proposals.map((goal) => goal.raceTitle)).toContain('Semi-marathon');
});
