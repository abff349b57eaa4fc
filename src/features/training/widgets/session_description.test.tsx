import type { CSSProperties } from 'react';
import { MarkdownUtils } from '@/core/utils/markdown_utils';
import { descriptionRuns, isPlainText } from './session_description';

const plain: CSSProperties = { fontWeight: 400 };
const reference = new MarkdownUtils<CSSProperties>(plain, plain, plain, plain);
const texts = (runs: { text: string }[]) => runs.map((run) => run.text);

describe('session descriptions', () => {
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
    expect(texts(descriptionRuns(text))).toEqual(texts(reference.parse(text)));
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
    expect(texts(descriptionRuns(text))).toEqual(texts(reference.parse(text)));
  });
});
