import { DateAppUtils } from '@/core/utils/date_app_utils';
import { UserLocation, Coordinate } from '@/records';
import {
  birthDateAsLocalDay,
  birthDateOfPick,
  birthDateWindow,
  compareWithStored,
  isSameBirthDate,
  nameError,
  type PersonalInfoValues,
} from './personal_info_rules';

describe('a birth date picked in the calendar is the day picked, in every time zone', () => {
  // The sheet answers the picked day at the current time of day, as an instant: near midnight that instant
  // falls on the next or the previous UTC day.
  test.each([
    {
      zone: 'Europe/Paris',
      instant: '2025-01-15T23:30:00Z',
      picked: '16 janvier 2025',
      at: '00:30 on the 16th',
    },
    {
      zone: 'Europe/Paris',
      instant: '2025-06-16T21:59:00Z',
      picked: '16 juin 2025',
      at: '23:59 in summer',
    },
    {
      zone: 'America/New_York',
      instant: '2025-01-17T04:30:00Z',
      picked: '16 janvier 2025',
      at: '23:30 on the 16th',
    },
    {
      zone: 'Pacific/Kiritimati',
      instant: '2025-01-15T10:15:00Z',
      picked: '16 janvier 2025',
      at: '00:15, UTC+14',
    },
    {
      zone: 'Pacific/Pago_Pago',
      instant: '2025-01-17T10:45:00Z',
      picked: '16 janvier 2025',
      at: '23:45, UTC-11',
    },
  ])('$zone, picked at $at', ({ zone, instant, picked }) => {
    const stored = birthDateOfPick(Date.parse(instant), zone);
    expect(stored % 86_400_000).toBe(0);
    expect(DateAppUtils.formatDateTodMMMMyyy(stored)).toBe(picked);
  });

  test('the stored day opens the calendar on that same day of the phone', () => {
    const local = birthDateAsLocalDay(Date.UTC(1995, 0, 16));
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      1995, 0, 16, 0,
    ]);
  });
});

test.each([
  { a: Date.UTC(1995, 0, 16), b: Date.UTC(1995, 0, 16, 22, 40), same: true },
  { a: Date.UTC(1995, 0, 16), b: Date.UTC(1995, 0, 15, 23, 30), same: false },
  { a: null, b: null, same: true },
  { a: Date.UTC(1995, 0, 16), b: null, same: false },
])('birth dates $a and $b are the same day: $same', ({ a, b, same }) => {
  expect(isSameBirthDate(a, b)).toBe(same);
});

test('the calendar offers 80 to 13 years back and opens 30 years back', () => {
  const window = birthDateWindow(new Date(2025, 3, 2, 10));
  expect([window.firstDay, window.lastDay, window.focusedDay].map((d) => d.toDateString())).toEqual([
    new Date(1945, 3, 2).toDateString(),
    new Date(2012, 3, 2).toDateString(),
    new Date(1995, 3, 2).toDateString(),
  ]);
});

test.each([
  { text: 'L', error: 'Prénom trop court' },
  { text: ' L ', error: 'Prénom trop court' },
  { text: '', error: 'Prénom trop court' },
  { text: 'Lé', error: null },
])('the first name "$text" gives $error', ({ text, error }) => {
  expect(nameError(text, 'Prénom trop court')).toBe(error);
});

describe('the form against the stored details', () => {
  const lyon = UserLocation.create({
    city: 'Lyon',
    region: 'Auvergne-Rhône-Alpes',
    country: 'France',
    countryCode: 'fr',
    coords: Coordinate.create({ lat: 45.76, long: 4.84 }),
  });
  const stored: PersonalInfoValues = {
    firstName: 'Léa',
    lastName: 'Petit',
    gender: 'female',
    location: lyon,
    birthDate: Date.UTC(1995, 0, 16),
  };
  test.each([
    { change: 'nothing', form: {}, hasChanges: false, relaunch: false },
    { change: 'a name typed with a space', form: { firstName: 'Léa ' }, hasChanges: true, relaunch: false },
    {
      change: 'another town with the same address',
      form: { location: UserLocation.create({ ...lyon, coords: Coordinate.create({ lat: 1, long: 2 }) }) },
      hasChanges: false,
      relaunch: false,
    },
    {
      change: 'the same day at another hour',
      form: { birthDate: Date.UTC(1995, 0, 16, 9) },
      hasChanges: false,
      relaunch: false,
    },
    {
      change: 'another birth day',
      form: { birthDate: Date.UTC(1995, 0, 17) },
      hasChanges: true,
      relaunch: true,
    },
    { change: 'the civility', form: { gender: 'male' }, hasChanges: true, relaunch: true },
  ])('$change', ({ form, hasChanges, relaunch }) => {
    expect(compareWithStored({ ...stored, ...form }, stored)).toEqual({
      hasChanges,
      relaunchTrainingGeneration: relaunch,
    });
  });

  test('a user without a stored civility: "M." shown, a change that regenerates the plan', () => {
    expect(compareWithStored({ ...stored, gender: 'male' }, { ...stored, gender: null })).toEqual({
      hasChanges: true,
      relaunchTrainingGeneration: true,
    });
  });
});
