// Member tables shared by enumerations of files that import each other: owned by either file, a table could be
// read before it is declared.
export const abstractSmartSessionWithStatsSportMembers = Object.freeze({
  road: 'road',
  trail: 'trail',
  trailv2: 'trailV2',
  ppg: 'ppg',
} as const);

export const abstractSmartSessionWithStatsStatusMembers = Object.freeze({
  todo: 'todo',
  done: 'done',
  skip: 'skip',
} as const);

export const smartPPGSessionWithStatsGearMembers = Object.freeze({
  weights: 'weights',
  swissBall: 'swiss-ball',
  rubberBand: 'rubber-band',
  nothing: 'nothing',
} as const);
