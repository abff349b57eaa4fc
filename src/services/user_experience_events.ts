/** An analytics event tag; `value` is the last segment of the request path. */
export interface UserExperienceEventTagMember<N extends string = string> {
  readonly name: N;
  /**
   * Position in the table counted from 0, so `hasVisitedPage` has 0 and `hasAccessedKnowledge` 1.
   * An entry inserted higher up shifts the indexes of those below it.
   */
  readonly index: number;
  readonly value: string;
}

/**
 * Turns a table of names and values into an enum-like object: each entry becomes a frozen member
 * under its own name, and `values` lists those same objects in table order. Sharing the objects
 * lets members be compared with `===`, whether reached by name or through the list.
 */
function tags<const T extends Record<string, string>>(table: T) {
  // `Object.entries` keeps the written order because the names are not whole numbers, and `index`
  // depends on that. Putting a member in a template string gives
  // "UserExperienceEventTag.hasRelaunched", not "has_relaunched", so code that needs the text for
  // the server must read `value`.
  const values = Object.entries(table).map(([name, value], index) =>
    Object.freeze({ name, index, value, toString: () => `UserExperienceEventTag.${name}` }),
  );
  // `Object.freeze` is shallow, which is why the members, the list and this object are each frozen
  // separately. `values` comes after the spread, so a table entry called `values` would be
  // replaced by the list. The cast is needed because `Object.fromEntries` loses the individual
  // names; the compiler does not check it closely, so the object and this type have to change
  // together.
  return Object.freeze({
    ...Object.fromEntries(values.map((member) => [member.name, member])),
    values: Object.freeze(values),
  }) as { readonly [K in keyof T]: UserExperienceEventTagMember<K & string> } & {
    readonly values: readonly UserExperienceEventTagMember<keyof T & string>[];
  };
}

/** The analytics events the app sends to its server. */
export const UserExperienceEventTag = tags({
  hasVisitedPage: 'has_visited_page',
  hasAccessedKnowledge: 'has_accessed_knowledge',
  hasAccessAllKnowledgeTraining: 'has_access_all_knowledge_training',
  hasAccessAllKnowledgePlatform: 'has_access_all_knowledge_platform',
  hasAccessCommunity: 'has_access_community',
  isInterestedInClub: 'is_interested_in_club',
  hasGivenNote: 'has_given_note',
  hasNotGivenNote: 'has_not_given_note',
  hasBeenRedirectedToPartner: 'has_been_redirected_to_partner',
  hasHiddenWelcome: 'has_hidden_welcome',
  hasAcceptedNotification: 'has_accepted_notification',
  hasNotAcceptedNotification: 'has_not_accepted_notification',
  hasAccessedSharedSession: 'has_accessed_shared_session',
  hasSharedSession: 'has_shared_session',
  hasAccessedSharedGoal: 'has_accessed_shared_goal',
  hasSharedGoal: 'has_shared_goal',
  hasAccessPaymentClub: 'has_access_payment_club',
  updateIssueExternalService: 'update_issue_external_service',
  hasLaunchedVideoGuide: 'has_launched_video_guide',
  hasStoppedVideoGuide: 'has_stopped_video_guide',
  hasFinishedVideoGuide: 'has_finished_video_guide',
  hasLaunchedVideo: 'has_launched_video',
  hasRelaunched: 'has_relaunched',
});
/**
 * Shares its name with the constant, so one import gives both the members and the type of a
 * parameter that takes any of them.
 */
export type UserExperienceEventTag = (typeof UserExperienceEventTag.values)[number];

/** A tracked screen; `path` is sent as the page-view's "page". */
export interface UserExperienceEventMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  /**
   * Travels in the request body, unlike a tag's `value`: page views of different screens go to the
   * same address and differ by this text.
   */
  readonly path: string;
}

/**
 * Works as `tags` does, with a `path` in place of the `value`. The path is never derived from the
 * name (`adviceTraining` has "/advice"), so renaming a key leaves the sent data as it was, while
 * editing a path changes it.
 */
function pages<const T extends Record<string, string>>(table: T) {
  // The index follows the table here too: six onboarding screens take 0 to 5, so `training` gets
  // 6.
  const values = Object.entries(table).map(([name, path], index) =>
    Object.freeze({ name, index, path, toString: () => `UserExperienceEvent.${name}` }),
  );
  return Object.freeze({
    ...Object.fromEntries(values.map((member) => [member.name, member])),
    values: Object.freeze(values),
  }) as { readonly [K in keyof T]: UserExperienceEventMember<K & string> } & {
    /**
     * Typed by the table's keys, so the `name` of a listed member is one of the known names rather
     * than any string.
     */
    readonly values: readonly UserExperienceEventMember<keyof T & string>[];
  };
}

/** The tracked screens. The server's dashboards key on these paths, odd ones included ("/setting/app-rating"). */
export const UserExperienceEvent = pages({
  onboardingUserInfos: '/onboarding/user-infos',
  onboardingRunnerExperience: '/onboarding/runner-experience',
  onboardingRunnerTraining: '/onboarding/runner-training',
  onboardingRunnerReferences: '/onboarding/runner-references',
  onboardingRunnerInjuries: '/onboarding/runner-injuries',
  onboardingRunnerObjectives: '/onboarding/runner-objectives',
  training: '/training',
  trainingSession: '/training/session',
  trainingRun: '/training/run',
  trainingValidationChoice: '/training/validation_choice',
  trainingValidation: '/training/validation',
  trainingConfirmation: '/training/confirmation',
  trainingModification: '/training/modification',
  trainingCancelation: '/training/cancelation',
  trainingWeek: '/training/week',
  adviceTraining: '/advice',
  trainingPrincipalGoalValidation: '/training/principal_goal_validation',
  trainingComeBack: '/come-back',
  absence: '/absence/principal',
  absenceReason: '/absence/reason',
  absenceChoice: '/absence/choice',
  runningDiaryProgression: '/running-diary/progression',
  runningDiaryDuration: '/running-diary/duration',
  runningDiaryDistance: '/running-diary/distance',
  runningDiaryElevationGain: '/running-diary/elevation-gain',
  runningDiaryCycles: '/running-diary/cycles',
  runningDiaryPaces: '/running-diary/paces',
  runningDiaryWeekDetails: '/running-diary/week_details',
  goalsTimelineWeeks: '/goals/timeline_weeks',
  goalsTimelineYears: '/goals/timeline_years',
  goalsPrincipal: '/goals/principal',
  goalsPrincipalFinishers: '/goals/principal_finishers',
  goalsSecondary: '/goals/secondary',
  goalsSecondaryFinishers: '/goals/secondary_finishers',
  goalsBackgroundModification: '/goals/background_modification',
  goalsDefine: '/goals/define',
  goalsDefinePrimary: '/goals/define_primary',
  goalsDefinePrimaryFinishers: '/goals/define_primary_finishers',
  goalsDefineSecondary: '/goals/define_secondary',
  goalsDefineSecondaryFinishers: '/goals/define_secondary_finishers',
  goalsFinishersRace: '/goals/finishers_race',
  goalsConfirmDefine: '/goals/confirm_define',
  trackRecordStatistics: '/track-record/statistics',
  trackRecordResult: '/track-record/result',
  trackRecordGoal: '/track-record/goal',
  trackRecordLowPriorityGoal: '/track-record/low_priority_goal',
  trackRecordAddResult: '/track-record/add_result',
  challengesAll: '/challenges/all',
  settings: '/settings',
  settingsProfile: '/settings/profile',
  settingsDescription: '/settings/description',
  settingsEmail: '/settings/email',
  settingsPassword: '/settings/password',
  settingsBackgroundModification: '/settings/background_modification',
  settingsMindsetModification: '/settings/mindset_modification',
  settingsTrainingFrequency: '/settings/training_frequency',
  settingsRunnerProfile: '/settings/runner_profile',
  settingsInjuries: '/settings/injuries',
  settingsPreferencesDisplay: '/settings/preferences/display',
  settingsPreferencesInformations: '/settings/preferences/informations',
  settingsPreferencesData: '/settings/preferences/data',
  settingsReferral: '/settings/referral',
  settingsNotifications: '/settings/notifications',
  settingsAppRating: '/setting/app-rating',
  community: '/community',
  ppgSettingsGoal: '/ppg/goal',
  ppgSettingsVolume: '/ppg/volume',
  ppgSettingsInjurySubgoal: '/ppg/injury-subgoal',
  ppgSettingsGear: '/ppg/gear',
});
/**
 * Covers the members of the table only. A plain string is not assignable to it, so a path built at
 * run time needs an entry point that takes text, such as `logEventPageViewFromString`.
 */
export type UserExperienceEvent = (typeof UserExperienceEvent.values)[number];
