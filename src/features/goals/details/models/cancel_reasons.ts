/** A reason a goal was stopped: the name the server stores, and the keys of its sentence and short label. */
export interface CancelReasonInterface {
  readonly name: string;
  /** Absent for a reason never offered, which only names what the server may have stored. */
  readonly value: string | null;
  readonly shortLabel: string;
}

const others = (name: string, offered: boolean): CancelReasonInterface => ({
  name,
  value: offered ? `goals.cancel_reasons.others.${name}.value` : null,
  shortLabel: `goals.cancel_reasons.others.${name}.shortLabel`,
});

const testWeek = (name: string): CancelReasonInterface => ({
  name,
  value: `goals.cancel_reasons.test_week.${name}.value`,
  shortLabel: `goals.cancel_reasons.test_week.${name}.shortLabel`,
});

/** Every goal but a test week, in the order of the list of reasons. */
export const CancelReason = {
  injury: others('injury', true),
  motivation: others('motivation', true),
  satisfaction: others('satisfaction', true),
  other: others('other', true),
  preparation: others('preparation', false),
  break: others('break', false),
} as const;

export const CancelReasonTestWeek = {
  injury: testWeek('injury'),
  satisfaction: testWeek('satisfaction'),
  preparation: testWeek('preparation'),
  feature: testWeek('feature'),
  motivation: testWeek('motivation'),
  other: testWeek('other'),
} as const;

const reasonsOf = (isTestWeek: boolean): readonly CancelReasonInterface[] =>
  Object.values(isTestWeek ? CancelReasonTestWeek : CancelReason);

/** The reasons the runner may pick. */
export const offeredCancelReasons = (isTestWeek: boolean): readonly CancelReasonInterface[] =>
  reasonsOf(isTestWeek).filter((reason) => reason.value !== null);

/** The reason a stored `stoppingReason` names, whatever its case ("break" only exactly). */
export function findByOrvaneEnum(stoppingReason: string, isTestWeek: boolean): CancelReasonInterface | null {
  if (!isTestWeek && stoppingReason === 'break') return CancelReason.break;
  const lower = stoppingReason.toLowerCase();
  return (
    reasonsOf(isTestWeek).find((reason) => reason.name === lower && (isTestWeek || lower !== 'break')) ?? null
  );
}
