/**
 * Writes `fixtures/race_catalogue.json`: a few hundred events of the outside race catalogue around the demo
 * runner's week, with the server's proposals for each of their races. Seeded, so that running it again writes
 * the same file: `npx tsx tools/server/generators/race_catalogue.ts`.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format } from 'prettier';
import { distanceName } from '../distance_names';

const seed = 20250402;
const eventCount = 320;
// The demo data's "now" (2 April 2025) and its trail goal, which some proposals collide with.
const fixtureNow = Date.UTC(2025, 3, 2, 8, 0, 0);
const demoGoalId = '66a0f3b2c91d4e0012ab34cd';
const demoGoalRaceDay = Date.UTC(2025, 5, 29);
const dayMs = 86_400_000;
const weekMs = 7 * dayMs;
// Monday 31 March 2025, the demo week's first day.
const mondayOfNow = Date.UTC(2025, 2, 31);

/** Mulberry32: small, fast and the same on every machine. */
function generator(start: number) {
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const random = generator(seed);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));

const places = [
  ['Paris', 'France', 'Île-de-France', 48.8566, 2.3522],
  ['Lyon', 'France', 'Auvergne-Rhône-Alpes', 45.764, 4.8357],
  ['Marseille', 'France', 'Provence-Alpes-Côte d’Azur', 43.2965, 5.3698],
  ['Bordeaux', 'France', 'Nouvelle-Aquitaine', 44.8378, -0.5792],
  ['Nantes', 'France', 'Pays de la Loire', 47.2184, -1.5536],
  ['Lille', 'France', 'Hauts-de-France', 50.6292, 3.0573],
  ['Toulouse', 'France', 'Occitanie', 43.6047, 1.4442],
  ['Annecy', 'France', 'Auvergne-Rhône-Alpes', 45.8992, 6.1294],
  ['Chamonix', 'France', 'Auvergne-Rhône-Alpes', 45.9237, 6.8694],
  ['Strasbourg', 'France', 'Grand Est', 48.5734, 7.7521],
  ['Rennes', 'France', 'Bretagne', 48.1173, -1.6778],
  ['Montpellier', 'France', 'Occitanie', 43.6108, 3.8767],
  ['Genève', 'Suisse', 'Genève', 46.2044, 6.1432],
  ['Bruxelles', 'Belgique', 'Bruxelles-Capitale', 50.8503, 4.3517],
  ['Gérardmer', 'France', 'Grand Est', 48.0703, 6.8773],
  ['Millau', 'France', 'Occitanie', 44.0983, 3.0785],
] as const;
// Trails start where there are hills to climb.
const trailTowns = new Set([
  'Annecy',
  'Chamonix',
  'Gérardmer',
  'Millau',
  'Genève',
  'Marseille',
  'Lyon',
  'Montpellier',
]);

/**
 * A kind of event: its name, the distance its name promises (always offered) and the others it may add. A
 * "Semi-marathon" offers the half, an "Ultra-trail" an ultra; the generic names offer one or two of theirs.
 */
interface EventKind {
  readonly name: string;
  readonly named: readonly number[];
  readonly others: readonly number[];
  /** "Foulées", "Boucles": the qualifiers agree. */
  readonly plural?: boolean;
}
// The half-marathon as the secondary-race choices hold it, so that a catalogue race matches its card.
const roadKinds: readonly EventKind[] = [
  { name: 'Foulées', named: [], others: [5, 10], plural: true },
  { name: 'Course', named: [], others: [5, 10, 15] },
  { name: 'Boucles', named: [], others: [10, 15], plural: true },
  { name: 'Corrida', named: [], others: [5, 10] },
  { name: 'Ronde', named: [], others: [10, 15] },
  { name: '10 km', named: [10], others: [5] },
  { name: 'Semi-marathon', named: [21.0975], others: [10] },
  { name: 'Marathon', named: [42.195], others: [10, 21.0975] },
];
const trailKinds: readonly EventKind[] = [
  { name: 'Trail', named: [], others: [12, 23, 35] },
  { name: 'Trail nocturne', named: [], others: [12, 23] },
  { name: 'Trail des Crêtes', named: [], others: [23, 35, 42] },
  { name: 'Sky Race', named: [], others: [23, 35, 42] },
  { name: 'Grand Raid', named: [80], others: [35, 58, 110] },
  { name: 'Ultra-trail', named: [110], others: [42, 58, 80] },
];
/** "de Lyon", "d’Annecy". */
const ofTown = (town: string) => (/^[AEIOUYÉÈÀÂÎÔ]/i.test(town) ? `d’${town}` : `de ${town}`);

/** The season of a race day, as an event held then may be named. */
function seasonOf(day: number): string {
  const month = new Date(day).getUTCMonth();
  if (month >= 2 && month <= 4) return 'de printemps';
  if (month >= 5 && month <= 7) return 'd’été';
  if (month >= 8 && month <= 10) return 'd’automne';
  return 'd’hiver';
}

// What else sets apart two events of the same kind in one town, as organisers name them; the adjectives agree
// with a plural kind ("Foulées nocturnes").
const roadQualifiers = ['nocturne', 'solidaire', 'des Quais', 'des Parcs', 'du Centre-ville', 'des Remparts'];
const trailQualifiers = ['nocturne', 'des Sommets', 'des Forêts', 'des Lacs', 'solidaire', 'des Balcons'];
const adjectives = new Set(['nocturne', 'solidaire']);

const usedTitles = new Set<string>();
/** The event's name: its kind and its town, set apart by its season or a qualifier when the town has one. */
function eventTitle(kind: EventKind, town: string, day: number, trail: boolean): string {
  const qualifiers = [seasonOf(day), ...(trail ? trailQualifiers : roadQualifiers)]
    .filter((qualifier) => !kind.name.includes(qualifier))
    .map((qualifier) => (kind.plural && adjectives.has(qualifier) ? `${qualifier}s` : qualifier));
  for (const qualifier of ['', ...qualifiers]) {
    const title =
      qualifier === '' ? `${kind.name} ${ofTown(town)}` : `${kind.name} ${qualifier} ${ofTown(town)}`;
    if (usedTitles.has(title)) continue;
    usedTitles.add(title);
    return title;
  }
  throw new Error(`no name left for a ${kind.name} ${ofTown(town)}: fewer events or more qualifiers`);
}

/** The distances an event of `kind` offers: the named one, and one or two others. */
function distancesOf(kind: EventKind, trail: boolean): number[] {
  const extra = kind.named.length === 0 ? between(1, trail ? 3 : 2) : between(0, trail ? 2 : 1);
  const chosen = [...kind.named, ...Array.from({ length: extra }, () => pick(kind.others))];
  return [...new Set(chosen)].sort((a, b) => a - b);
}
const tags = ['nature', 'urbain', 'nocturne', 'montagne', 'familial', 'caritatif'];

const roadGoalType = (km: number) =>
  km <= 5 ? '5km' : km <= 10 ? '10km' : km > 20 && km < 22 ? 'half-marathon' : km >= 42 ? 'marathon' : null;

function constraint(reason: string, type: string, sentence: string, extra: Record<string, string> = {}) {
  const variant: Record<string, string> = {
    inPast: 'ConstraintInThePast',
    minDuration: 'ConstraintMinDuration',
    maxDuration: 'ConstraintMaxDuration',
    goalDuringAnotherGoal: 'ConstraintGoalDuringAnotherGoal',
  };
  return {
    reason,
    type,
    errorMessage: { code: 400, reason: sentence, errorCode: reason.toUpperCase(), translationKey: null },
    ...extra,
    _t: variant[reason],
  };
}

// What the server says of a main goal on that race day, for the demo runner.
function mainConstraints(raceDay: number, minimumWeeks: number) {
  const weeks = (raceDay - fixtureNow) / weekMs;
  if (raceDay < fixtureNow) return [constraint('inPast', 'hard', 'Cette course a déjà eu lieu.')];
  if (weeks > 52) return [constraint('maxDuration', 'hard', 'Cette course est dans plus de 52 semaines.')];
  if (weeks < minimumWeeks)
    return [constraint('minDuration', 'hard', 'Pas assez de semaines pour préparer cette course.')];
  if (Math.abs(raceDay - demoGoalRaceDay) < 6 * weekMs)
    return [
      constraint('goalDuringAnotherGoal', 'soft', 'Un objectif est déjà prévu à cette période.', {
        goalId: demoGoalId,
      }),
    ];
  return [];
}

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');

function event(index: number) {
  const trail = random() < 0.4;
  const [city, country, region, lat, long] = pick(
    trail ? places.filter(([town]) => trailTowns.has(town)) : places,
  );
  const kind = trail ? pick(trailKinds) : pick(roadKinds);
  const id = `fin-gen-${String(index + 1).padStart(3, '0')}`;
  // A weekend from four weeks back to sixty weeks ahead, most within the year: races are run on Saturdays and
  // Sundays, and a half or a full marathon often comes with a shorter race on the Saturday.
  const saturday = mondayOfNow + between(-4, 60) * weekMs + 5 * dayMs;
  const twoDays = random() < (kind.named.length > 0 && !trail ? 0.4 : 0.15);
  const start = twoDays || random() < 0.3 ? saturday : saturday + dayMs;
  const end = twoDays ? start + dayMs : start;
  const title = eventTitle(kind, city, start, trail);
  const status = random() < 0.08 ? 'cancelled' : random() < 0.25 ? 'tba' : 'confirmed';
  const distances = distancesOf(kind, trail);
  const races = distances.map((km, n) => {
    const climb = trail ? Math.round(km * between(25, 60)) : 0;
    const day = n === 0 ? start : end;
    return {
      id: `${id}-${n + 1}`,
      // Named by its distance within its event, as organisers list their races (a trail's 42 km is no marathon).
      title: trail ? `${km} km` : distanceName(km),
      distance: Math.round(km * 1000),
      distanceUnit: 'm',
      discipline: trail ? 'trail' : 'road',
      tags: [],
      nextEdition: {
        id: `${id}-${n + 1}-ed`,
        registrationUrl: `https://www.finishers.example/${slug(title)}/inscription`,
        date: isoDay(day),
        previousDate: isoDay(day - 52 * weekMs),
        endDate: null,
        status,
        elevationGain: trail ? climb : null,
        elevationLoss: trail ? climb : null,
        itraPoints: trail ? between(0, 5) : null,
        utmbCategory: null,
        utmbEventType: null,
      },
    };
  });
  const orvaneGoals = races.flatMap((race) => {
    const km = race.distance / 1000;
    const goalType = trail ? 'trail-v2' : roadGoalType(km);
    if (goalType === null) return [];
    const day = Date.parse(`${race.nextEdition.date}T00:00:00Z`);
    const numberOfWeeks = trail ? 16 : km >= 42 ? 16 : km >= 21 ? 12 : 10;
    const minimumWeeks = trail ? 10 : km >= 42 ? 12 : 8;
    const climb = race.nextEdition.elevationGain ?? 0;
    return [
      {
        raceId: race.id,
        raceTitle: race.title,
        goalType,
        date: day,
        distance: race.distance,
        elevationGain: climb,
        specificData: trail
          ? {
              distance: km,
              elevationGain: climb,
              trailCategory: km >= 80 ? 'XL' : km >= 42 ? 'L' : km >= 25 ? 'M' : 'S',
              trailTitle: km >= 80 ? 'ultra' : km >= 42 ? 'long' : km >= 25 ? 'medium' : 'short',
              _t: 'SmartGoalSpecificDataTrailV2',
            }
          : null,
        constraints: mainConstraints(day, minimumWeeks),
        goalInformations: {
          _t: trail ? 'TrailV2GoalInformations' : 'RoadGoalInformations',
          numberOfWeeks,
          minimumWeeks,
          restWeeks: 1,
        },
      },
    ];
  });
  const orvaneControlledTrainings = races
    .filter((race) => !trail && race.distance <= 21_100)
    .map((race) => {
      const day = Date.parse(`${race.nextEdition.date}T00:00:00Z`);
      return {
        raceId: race.id,
        raceTitle: race.title,
        date: day,
        trainingType: 'low-priority-race',
        details: { sport: 'road', raceDist: race.distance / 1000, raceElevationGain: 0 },
        distance: race.distance,
        elevationGain: 0,
        constraints: day < fixtureNow ? [constraint('inPast', 'hard', 'Cette course a déjà eu lieu.')] : [],
      };
    });
  return {
    id,
    title,
    subtitle: null,
    url: `https://www.finishers.example/${slug(title)}`,
    bannerImage: null,
    tags: [pick(tags)],
    startDate: isoDay(start),
    endDate: isoDay(end),
    status,
    description: `${title} : ${distances.length > 1 ? 'des parcours' : 'un parcours'} ${
      trail ? 'nature et exigeant' : 'roulant'
    } au départ de ${city}. Inscriptions ouvertes sur le site de l’organisateur.`,
    location: {
      city,
      coordinates: { coordinates: [long, lat] },
      country,
      level1AdminArea: region,
      level2AdminArea: null,
      timezone: 'Europe/Paris',
    },
    distance: distances,
    discipline: [trail ? 'trail' : 'road'],
    distanceFromEvent: between(2, 400),
    races,
    orvaneGoals,
    orvaneControlledTrainings,
    runnerCount: between(80, 40_000),
  };
}

const events = Array.from({ length: eventCount }, (_, index) => event(index));
const target = fileURLToPath(new URL('../fixtures/race_catalogue.json', import.meta.url));
// Written as the repository's formatter would, so that the check of the tree passes on a fresh run.
writeFileSync(target, await format(JSON.stringify(events), { filepath: target }));
console.log(`${events.length} events written to ${target}`);
