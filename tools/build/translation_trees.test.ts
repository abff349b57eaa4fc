// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { mergeTranslationFiles } from '../../src/core/translation_merge';
import { splitTranslations, translationTrees } from './translation_trees';

// Two first files with a later one sorted between them: path order runs across the groups.
const files = {
  'core.json': { common: { ok: 'OK (core)', cancel: 'Annuler' }, core: { name: 'Orvane' } },
  'goals.json': { common: { ok: 'OK (goals)' }, goals: { title: 'Objectifs' } },
  'kit.json': { common: { ok: 'OK (kit)' } },
  'training.json': { common: { close: 'Fermer' } },
};
/**
 * The names sort as core, goals, kit, training, so a merge of every file meets goals.json before
 * kit.json although goals.json belongs to the later group.
 */
const isFirst = (path: string) => path === 'core.json' || path === 'kit.json';

describe('splitTranslations', () => {
  it('gives the first files’ tree, and the top-level keys the later files change, merged in path order', () => {
    const { first, later } = splitTranslations(files, isFirst);
    // Only core.json and kit.json are merged here. Both define common.ok, so the value of kit.json
    // wins and one line is reported, while cancel survives because the merge goes below the top
    // level.
    expect(first).toEqual({
      tree: { common: { ok: 'OK (kit)', cancel: 'Annuler' }, core: { name: 'Orvane' } },
      redefined: ['kit.json redefines the key common.ok'],
    });
    // The later group comes from a merge of all four files. `core` is deeply equal in both trees
    // and is dropped; `common` gained `close`, so it comes whole. The line about kit.json was
    // reported with the first group and isn't repeated.
    expect(later).toEqual({
      tree: {
        common: { ok: 'OK (kit)', cancel: 'Annuler', close: 'Fermer' },
        goals: { title: 'Objectifs' },
      },
      redefined: ['goals.json redefines the key common.ok'],
    });
  });

  it('laid over the first tree key by key, the later tree gives every file merged', () => {
    const { first, later } = splitTranslations(files, isFirst);
    // The spread replaces whole top-level keys, so this holds only because the later `common` also
    // carries what the first files put there, such as `cancel`.
    expect({ ...first.tree, ...later.tree }).toEqual(mergeTranslationFiles(files, () => {}));
  });
});

describe('the translation trees’ modules', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Writes `contents` to a new temporary folder and loads `id` through a server of its own, with
  // the plugin alone and no project configuration.
  async function load(contents: Record<string, string>, id: string) {
    dir = mkdtempSync(join(tmpdir(), 'translations-'));
    for (const [name, text] of Object.entries(contents)) writeFileSync(join(dir, name), text);
    const server = await createServer({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [translationTrees({ dir, first: ['core'] })],
      server: { middlewareMode: true, watch: null, hmr: false },
    });
    try {
      // The await keeps the server open until the module is evaluated; without it, `finally` would
      // start closing it during the load.
      return await server.ssrLoadModule(id);
    } finally {
      await server.close();
    }
  }

  it('hold each group’s tree and the keys it redefines, read from the folder', async () => {
    const contents = {
      'core.json': '{ "core": { "name": "Orvane" } }',
      'goals.json': '{ "goals": { "title": "Objectifs" } }',
      'results.json': '{ "goals": { "title": "Mes objectifs" } }',
      'notes.txt': 'not a translation file',
    };
    // The spread copies the module's exports into a plain object, so that toEqual compares exactly
    // `default` and `redefined`.
    expect({ ...(await load(contents, 'virtual:translations/first')) }).toEqual({
      default: { core: { name: 'Orvane' } },
      redefined: [],
    });
    expect({ ...(await load(contents, 'virtual:translations/later')) }).toEqual({
      default: { goals: { title: 'Mes objectifs' } },
      redefined: ['results.json redefines the key goals.title'],
    });
  });

  it.each([
    ['a first file is missing', { 'goals.json': '{}' }, /No translation file core\.json/],
    ['a file is no JSON', { 'core.json': '{}', 'goals.json': '{ "goals": ' }, /goals\.json/],
  ])('fail the build when %s, naming the file', async (_, contents, message) => {
    // The later module is asked for even when the missing file is a first one: loading either
    // module reads and checks both groups.
    await expect(load(contents, 'virtual:translations/later')).rejects.toThrow(message);
  });
});
