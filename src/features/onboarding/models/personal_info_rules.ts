import { TZDate } from '@date-fns/tz';
import { subYears } from 'date-fns';
import { UserLocationExtension } from '@/core/extensions/user_location_extension';
import type { UserLocation } from '@/records';

export const personalInfoMessages = {
  firstNameTooShort: 'Prénom trop court',
  lastNameTooShort: 'Nom trop court',
} as const;

/** A name of fewer than two letters (spaces aside) is refused with its message. */
export function nameError(text: string | null | undefined, message: string): string | null {
  return text == null || text.trim().length < 2 ? message : null;
}

/**
 * The birth date of a day picked in the calendar. The sheet answers the picked day at the current time of
 * day as an instant; read in UTC, a day picked near midnight would be the day before or after it. A birth
 * date is a calendar day: it is kept as 00:00 UTC of the picked day, which every reading in UTC (the form,
 * the age, the server) gives back as that day. `timeZone` is the phone's unless given.
 */
export function birthDateOfPick(pickedInstantMs: number, timeZone?: string): number {
  const local = timeZone ? new TZDate(pickedInstantMs, timeZone) : new Date(pickedInstantMs);
  const day = new Date(0);
  day.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate());
  return day.getTime();
}

/** A stored birth date (a UTC day) as the same day of the phone's calendar, for the calendar sheet. */
export function birthDateAsLocalDay(birthDate: number): Date {
  const utc = new TZDate(birthDate, 'UTC');
  const day = new Date(0);
  day.setFullYear(utc.getFullYear(), utc.getMonth(), utc.getDate());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Two birth dates are the same when they name the same UTC day; none and none are the same too. */
export function isSameBirthDate(a: number | null | undefined, b: number | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  const x = new TZDate(a, 'UTC');
  const y = new TZDate(b, 'UTC');
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** Runners from 13 to 80 years old; the calendar opens 30 years back when no date is chosen. */
export function birthDateWindow(now: Date): { firstDay: Date; lastDay: Date; focusedDay: Date } {
  return { firstDay: subYears(now, 80), lastDay: subYears(now, 13), focusedDay: subYears(now, 30) };
}

const addressOf = (location: UserLocation | null | undefined) =>
  location ? UserLocationExtension.displayedAddress(location) : null;

export interface PersonalInfoValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string | null;
  readonly location: UserLocation | null;
  readonly birthDate: number | null;
}

/**
 * How the form stands against the stored details: whether it differs (texts compared as typed) and whether
 * the difference touches what the plan is built from (the birth date or the civility).
 */
export function compareWithStored(
  form: PersonalInfoValues,
  stored: PersonalInfoValues,
): { hasChanges: boolean; relaunchTrainingGeneration: boolean } {
  const birthDateChanged = !isSameBirthDate(form.birthDate, stored.birthDate);
  const genderChanged = form.gender !== stored.gender;
  const unchanged =
    form.firstName === stored.firstName &&
    form.lastName === stored.lastName &&
    !genderChanged &&
    addressOf(form.location) === addressOf(stored.location) &&
    !birthDateChanged;
  return { hasChanges: !unchanged, relaunchTrainingGeneration: birthDateChanged || genderChanged };
}
