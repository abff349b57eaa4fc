import type { EnumMember } from '@/records';

export const EnumConverter = {
  /** The one member of `members` named like `member`, ignoring case; none or several is an error. */
  convertEnum<M extends EnumMember>(member: EnumMember, members: readonly M[]): M {
    const name = member.name.toLowerCase();
    const matches = members.filter((candidate) => candidate.name.toLowerCase() === name);
    if (matches.length !== 1) {
      throw new Error(
        `${member.toString()} matches ${matches.length} members of ${members[0]?.enumName ?? 'an enumeration'}`,
      );
    }
    return matches[0];
  },
} as const;
