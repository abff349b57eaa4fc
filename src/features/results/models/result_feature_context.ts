/** Which flow a result form serves: it decides what can be edited, what counts as valid and where a save ends. */
export const ResultFeatureContext = {
  /** A new result from the record book (or the questionnaire). */
  addManualResult: 'addManualResult',
  /** Correcting a result entered by hand, from its detail. */
  editManualResult: 'editManualResult',
  /** Correcting the result of a goal or a secondary race, from its detail. */
  editGoalResult: 'editGoalResult',
  /** The result of a goal being completed; the completion sends it. */
  completeGoal: 'completeGoal',
} as const;
export type ResultFeatureContext = (typeof ResultFeatureContext)[keyof typeof ResultFeatureContext];

export const isEditFlow = (flow: ResultFeatureContext): boolean =>
  flow === ResultFeatureContext.editManualResult || flow === ResultFeatureContext.editGoalResult;
