import { appEnum, type AppEnumMember } from '@/core/extensions/app_enum';

/** A version text that can't be read, or a server whose minimum version is above its recommended one. */
export class MalformedVersionException extends Error {
  constructor() {
    super('MalformedVersionException');
    this.name = 'MalformedVersionException';
  }
}

/** What the installed version calls for. */
export const VersionUpgradable = appEnum('VersionUpgradable', ['force', 'encourage', 'none']);
export type VersionUpgradable = AppEnumMember<'force' | 'encourage' | 'none'>;

const pattern = /^([0-9]+)\.([0-9]+)\.([0-9]+)\+?[0-9]*/;
const maxInt64 = 2n ** 63n - 1n;

/** A version number major.minor.patch; a build number is never part of it. */
export class Version {
  private constructor(
    readonly major: bigint,
    readonly minor: bigint,
    readonly patch: bigint,
  ) {
    Object.freeze(this);
  }

  /** Reads the three numbers at the start of `text`; what follows them ("+45", ".4", "-beta") is ignored. */
  static fromString(text: string): Version {
    const match = pattern.exec(text);
    if (!match) throw new MalformedVersionException();
    const [major, minor, patch] = match.slice(1, 4).map((digits) => {
      const value = BigInt(digits);
      if (value > maxInt64) throw new MalformedVersionException();
      return value;
    });
    return new Version(major, minor, patch);
  }

  compareTo(other: Version): number {
    for (const key of ['major', 'minor', 'patch'] as const) {
      if (this[key] !== other[key]) return this[key] < other[key] ? -1 : 1;
    }
    return 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Version && this.compareTo(other) === 0;
  }

  get hashCode(): number {
    return Number(BigInt.asIntN(32, this.major ^ this.minor ^ this.patch));
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }

  /** Below the minimum an update is required, below the recommended one it is offered. */
  getUpgradableStatus(minimumText: string, recommendedText: string): VersionUpgradable {
    const minimum = Version.fromString(minimumText);
    const recommended = Version.fromString(recommendedText);
    if (minimum.compareTo(recommended) > 0) throw new MalformedVersionException();
    if (this.compareTo(minimum) < 0) return VersionUpgradable.force;
    if (this.compareTo(recommended) < 0) return VersionUpgradable.encourage;
    return VersionUpgradable.none;
  }
}
