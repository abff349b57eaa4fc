import type { EnumMember } from '@/records';

export const EnumGoalConverter = {
  /** The first member of `members` with the wire value of `goalType`; none is an error. */
  convertByValue<M extends EnumMember>(members: readonly M[], goalType: EnumMember): M {
    const match = members.find((candidate) => candidate.value === goalType.value);
    if (!match)
      throw new Error(`No goal type with the value ${goalType.value} among ${members[0]?.enumName}`);
    return match;
  },
} as const;
