// How the scripts of the first road are grouped into a few chunks.
//
// Left to itself the bundler cuts the code every lazy screen shares into small chunks, one per set of
// screens that shares it: the first road (the entry, the app behind the start-up frame, then the training tab
// or the landing) came as about a hundred scripts, each a round trip of its own on a phone. A first build
// with that default cutting tells which chunks each step of the road loads; the real build then puts each
// step's modules in one chunk: what the step's roots load, statically, that the steps before it do not.

/** What the plan needs of a chunk of the first build. */
export interface PlannedChunk {
  readonly fileName: string;
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

/** A step of the road: the chunk `name` holds what `roots` load and no earlier step does. */
export interface RoadStep {
  readonly name: string;
  /** Module ids whose chunks start the step (the chunks that hold them). */
  readonly roots: readonly string[];
  /** Only these modules go in the step's chunk; the others are left to a later step with the same roots. */
  readonly test?: (moduleId: string) => boolean;
  /** Only the modules that every root loads: what two screens share, so that neither loads the other. */
  readonly shared?: boolean;
}

/** The chunk name of every module on the road, by module id. Virtual modules (`\0…`) are left alone. */
export function firstRoadChunks(
  chunks: readonly PlannedChunk[],
  steps: readonly RoadStep[],
): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  /** The modules of the chunks that hold `roots` and of every chunk they import, directly or not. */
  const loadedBy = (roots: readonly string[]) => {
    const files = new Set<string>();
    const stack = chunks
      .filter((chunk) => chunk.moduleIds.some((id) => roots.includes(id)))
      .map((chunk) => chunk.fileName);
    while (stack.length > 0) {
      const file = stack.pop()!;
      if (files.has(file)) continue;
      files.add(file);
      stack.push(...(byFile.get(file)?.imports ?? []));
    }
    return new Set([...files].flatMap((file) => byFile.get(file)!.moduleIds));
  };
  const chunkOf = new Map<string, string>();
  for (const { name, roots, test, shared } of steps) {
    const modules = shared
      ? roots
          .map((root) => loadedBy([root]))
          .reduce((common, next) => new Set([...common].filter((id) => next.has(id))))
      : loadedBy(roots);
    for (const id of modules) {
      if (id.startsWith('\0') || chunkOf.has(id)) continue;
      if (test && !test(id)) continue;
      chunkOf.set(id, name);
    }
  }
  return chunkOf;
}
