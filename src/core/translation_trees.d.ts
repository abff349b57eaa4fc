// The translation files merged by the build (`tools/build/translation_trees.ts`): the first files', and what the
// other files change in it.
declare module 'virtual:translations/*' {
  const tree: Record<string, unknown>;
  export default tree;
  /** The keys two files define, as the developer log reports them. */
  export const redefined: readonly string[];
}
