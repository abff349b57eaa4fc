/*
 * Checks how session descriptions are read and shown, from the text to the tap on a link. The
 * first tests compare `descriptionRuns` with `referenceRuns` on both of its paths, the plain-text
 * shortcut and the parser. The others render `SessionDescription` with a huge text, then with
 * links, where a fake platform records what is launched.
 */
import { referenceRuns } from '@/core/utils/testing/markdown_reference';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPlatform } from '@/core/platform/platform';
import { createFakePlatform } from '@/core/platform/testing/fake_platform';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import {
  cardDescriptionLength,
  descriptionRuns,
  isPlainText,
  SessionDescription,
} from './session_description';

/**
 * Takes run objects as well as tuples that start with their text, so both readers can be compared;
 * styles and link targets are left out of the comparison.
 */
const texts = (runs: readonly ({ text: string } | readonly [string, ...unknown[]])[]) =>
  runs.map((run) => ('text' in run ? run.text : run[0]));

describe('session descriptions', () => {
  // Several cases sit just beside Markdown syntax: `1.5 km` and `+5 min` are no list items,
  // because no space follows the marker.
  test.each([
    'Footing en endurance fondamentale, à une allure qui permet de parler.',
    'Échauffement (20 min) puis 3 x 1 km à 4:30/km.',
    '  Allure EF - 40 min  ',
    '1.5 km de récupération',
    '+5 min si la forme est là',
    '10 km de Villeurbanne : https://www.finishers.example/course',
    '',
  ])('"%s" is read without the parser, as the parser would read it', (text) => {
    expect(isPlainText(text)).toBe(true);
    expect(texts(descriptionRuns(text))).toEqual(texts(referenceRuns(text)));
  });

  test.each([
    ['a list', '1. Échauffement'],
    ['a bullet', '- footing'],
    ['a heading', '# Objectif'],
    ['a quote', '> Cours lentement'],
    ['bold text', 'Dix fois **400 m**'],
    ['an entity', 'Endurance &amp; vitesse'],
    ['two lines', 'Footing\n\nPuis étirements'],
    ['an indented code block', '    code'],
  ])('%s goes through the parser', (_, text) => {
    expect(isPlainText(text)).toBe(false);
    expect(texts(descriptionRuns(text))).toEqual(texts(referenceRuns(text)));
  });
});

describe('a huge description', () => {
  const paragraph = 'Allure **EF** sur tout le parcours, puis *retour au calme*. ';
  // The paragraph is 60 characters long, so the first block takes 1,500 and the 2,000 limit falls
  // inside the second, which runs to 2.4 million.
  const huge = `${paragraph.repeat(25)}\n\n${paragraph.repeat(40_000)}`;

  test('a card reads only its beginning, cut at a paragraph end, and shows it', () => {
    // Timed before the component is rendered: `descriptionRuns` keeps its results, so a later call
    // would measure only the lookup.
    const started = performance.now();
    const runs = descriptionRuns(huge);
    expect(performance.now() - started).toBeLessThan(100);
    const shown = texts(runs).join('');
    expect(shown.length).toBeLessThanOrEqual(cardDescriptionLength);
    expect(shown).toBe(texts(referenceRuns(paragraph.repeat(25))).join(''));

    renderWithKit(<SessionDescription markdown={huge} />);
    // One bold `EF` for each of the 25 repeats in the first block, hence nothing from the second.
    expect(screen.getAllByText('EF')).toHaveLength(25);
  });
});

describe('links of a session description', () => {
  test.each([
    ['a page of another site opens in the system browser', 'https://www.finishers.example/course', 1, false],
    ['a page of our own site opens in its sheet', 'http://127.0.0.1:8787/web/guide', 0, true],
  ])('%s', async (_, target, launches, sheet) => {
    const fake = createFakePlatform();
    setPlatform(fake);
    renderWithKit(<SessionDescription markdown={`Avant la course, [lis ceci](${target}) **bien**.`} />);

    await userEvent.click(screen.getByRole('link', { name: 'lis ceci' }));

    expect(fake.urlLauncher.launched).toHaveLength(launches);
    if (launches) expect(fake.urlLauncher.launched).toEqual([target]);
    // `findAllByRole` rejects when no dialog appears in time; the catch turns that into an empty
    // list, so that the absence of a sheet can be asserted as well.
    expect(await screen.findAllByRole('dialog').catch(() => [])).toHaveLength(sheet ? 1 : 0);
    expect(window.location.pathname).toBe('/');
  });
});
