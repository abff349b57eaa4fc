// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { mergeTranslations } from './i18n';

// The check reads the sources as text: a key the code names but the French file lacks would show the runner
// the key itself, which i18next returns for a missing translation.
const srcDir = join(__dirname, '..');
const translationDir = join(srcDir, 'assets', 'translations', 'fr');

type Tree = Record<string, unknown>;

const translations = mergeTranslations(
  Object.fromEntries(
    readdirSync(translationDir)
      .filter((file) => file.endsWith('.json'))
      .map((file) => [file, JSON.parse(readFileSync(join(translationDir, file), 'utf8')) as unknown]),
  ),
);

function leaves(tree: Tree, path = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) => {
    const at = path ? `${path}.${key}` : key;
    return value !== null && typeof value === 'object' ? leaves(value as Tree, at) : [at];
  });
}

const texts = new Set(leaves(translations));
// i18next's own suffixes: plural forms and the runner's gender.
const suffixes = ['', '_one', '_other', '_zero', '_many', '_male', '_female', '_male_one', '_female_one'];
const hasText = (key: string) => suffixes.some((suffix) => texts.has(`${key}${suffix}`));
const namespaces = new Set(Object.keys(translations));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' || entry.name === 'test' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

interface Use {
  readonly file: string;
  readonly key: string;
}

/** Every text in quotes, or built in a template, that reads as a key of one of the translation files' namespaces. */
function keysNamed(): { literal: Use[]; templates: Use[] } {
  const literal: Use[] = [];
  const templates: Use[] = [];
  for (const path of sources(srcDir)) {
    const file = relative(srcDir, path);
    const code = readFileSync(path, 'utf8');
    for (const match of code.matchAll(/(['"])([a-z][a-zA-Z0-9_]*(?:\.[a-zA-Z0-9_-]+)+)\1/g)) {
      // A host name ("community.orvane.example") is no key.
      const isHost = /\.(example|test|com|fr|org|io)$/.test(match[2]);
      if (namespaces.has(match[2].split('.')[0]) && !isHost) literal.push({ file, key: match[2] });
    }
    for (const match of code.matchAll(/`([a-z][a-zA-Z0-9_]*\.[^`\s]*\$\{[^`]*)`/g)) {
      if (namespaces.has(match[1].split('.')[0])) templates.push({ file, key: match[1] });
    }
  }
  return { literal, templates };
}

const { literal, templates } = keysNamed();

test('every translation key the code names has its French text', () => {
  const missing = literal.filter(({ key }) => !hasText(key) && !isPrefixOfTexts(key));
  expect(missing).toEqual([]);
});

// A built key may also be the start of longer ones ("trainings.${feature}.unavailable_card" + ".title").
test('every key the code builds from parts matches at least one French text', () => {
  const missing = templates.filter(({ key }) => {
    const pattern = new RegExp(
      `^${key
        .split(/\$\{[^}]*\}/)
        .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^.]+(?:\\.[^.]+)*')}(?:$|[._])`,
    );
    return ![...texts].some((text) => pattern.test(text));
  });
  expect(missing).toEqual([]);
});

/** A key prefix the code completes elsewhere ("ppg.goal.discover" + ".title"). */
function isPrefixOfTexts(key: string): boolean {
  return [...texts].some((text) => text.startsWith(`${key}.`));
}
