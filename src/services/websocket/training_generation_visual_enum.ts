/** What the waiting screen shows while the plan is generated. */
export interface TrainingGenerationVisual<N extends string = string, G extends string = string> {
  readonly name: N;
  readonly index: number;
  /** The animation's asset path. */
  readonly gif: G;
  /** The caption shown under it, unless the caller gives its own. */
  readonly message: string;
}

function visual<const N extends string, const G extends string>(
  name: N,
  index: number,
  gif: G,
  message: string,
) {
  return Object.freeze({
    name,
    index,
    gif,
    message,
    toString: () => `TrainingGenerationVisualEnum.${name}`,
  }) as TrainingGenerationVisual<N, G>;
}

const runner = visual(
  'runner',
  0,
  'assets/images/loader/training.gif',
  'Génération de tes séances d’entrainement',
);
const applause = visual(
  'applause',
  1,
  'assets/images/loader/applause.gif',
  'Chaque séance est un pas vers un objectif réussi',
);
const lifting = visual(
  'lifting',
  2,
  'assets/images/loader/lifting.gif',
  'Génération de tes séances de renforcement',
);

export type TrainingGenerationVisualEnum = typeof runner | typeof applause | typeof lifting;

/** `runner` by default; strength-training flows pass `lifting`, some session validations `applause`. */
export const TrainingGenerationVisualEnum = Object.freeze({
  runner,
  applause,
  lifting,
  values: Object.freeze([runner, applause, lifting]) as readonly TrainingGenerationVisualEnum[],
});
