/** The units of a strength exercise's duration, in this order. */
export class DurationUnit {
  static readonly minutes = new DurationUnit('minutes', 'min', "'");
  static readonly seconds = new DurationUnit('seconds', 'sec', '"');
  /**
   * Has to stay below the two constants: static fields are initialised in order, so placed above
   * them it would hold undefined entries.
   */
  static readonly values: readonly DurationUnit[] = [DurationUnit.minutes, DurationUnit.seconds];

  private constructor(
    readonly name: 'minutes' | 'seconds',
    readonly label: string,
    readonly symbol: string,
  ) {}

  static byName(name: string): DurationUnit | undefined {
    // Matching ignores case, so "Minutes" finds minutes; an unknown name gives undefined.
    const lower = name.toLowerCase();
    return DurationUnit.values.find((unit) => unit.name === lower);
  }

  toString(): string {
    return `DurationUnit.${this.name}`;
  }
}
