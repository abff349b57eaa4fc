// @vitest-environment node
import { Knowledge } from '@/records';
import { startStandInServer, type StandInServer } from '../stand_in_server';

/**
 * The same password starts the server and logs in, so the two can't drift apart.
 */
const demo = { email: 'demo@orvane.test', password: 'test-demo-password' };

let server: StandInServer;
let token: string;
// Port 0 lets the system pick a free port, which is why addresses are built from `server.url`. One
// login serves the whole file, as the tests only read.
beforeAll(async () => {
  server = await startStandInServer({ port: 0, demoPassword: demo.password });
  const login = await fetch(`${server.url}/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(demo),
  });
  token = ((await login.json()) as { token: string }).token;
});
afterAll(() => server.close());

/**
 * The slug goes into the path unescaped, which suits slugs made of plain letters, digits and
 * hyphens.
 */
const article = (slug: string) =>
  fetch(`${server.url}/knowledge/${slug}`, { headers: { Authorization: `Bearer ${token}` } });

describe('the articles the app opens by their slug', () => {
  test.each([
    'valider-ma-seance-v2',
    'comment-exporter-ma-seance-v2',
    'bienvenue-sur-orvane',
    'reussir-la-seance-d-evaluation',
    'retour-de-blessure-8-semaines',
    'retour-de-blessure-4-semaines',
    'comprendre-les-allures-dans-ton-plan-d-entrainement-trail',
    'qu-est-ce-qu-une-qualite-de-fond',
    'comment-bien-parametrer-le-orvane-v2',
    'comment-choisir-ses-objectifs-principaux-et-secondaires-v2',
    'pourquoi-renseigner-une-cote-disponible-pres-de-chez-soi',
    'reporter-ou-annuler-mon-objectif-sur-orvane-v2',
    'bien-definir-mon-renforcement-v2',
    'bien-realiser-ma-seance-de-renforcement-v2',
    'comment-les-conditions-de-course-peuvent-elles-influencer-une-performance',
    'zoom-sur-les-scores-de-performance-en-trail-running',
    'es-tu-toujours-blesse',
    // The library's own still answer through the same route.
    'allures-d-entrainement',
  ])('%s answers a readable article', async (slug) => {
    const answer = await article(slug);
    expect(answer.status).toBe(200);
    // Parsing with the app's own record checks that the app can read the answer, beyond the status
    // alone.
    expect(Knowledge.fromJson(await answer.json()).slug).toBe(slug);
  });

  test('the paces article explains each pace its subtitle announces, in a section of its own', async () => {
    const knowledge = Knowledge.fromJson(await (await article('allures-d-entrainement')).json());
    // The paces are the comma-separated words before the subtitle's first colon: "Endurance,
    // seuil, VMA : …" gives endurance, seuil and vma.
    const announced = knowledge.subtitle
      .split(':')[0]
      .split(',')
      .map((pace) => pace.trim().toLowerCase());
    // Blocks with blank content are dropped, so a heading with no text under it doesn't count as
    // an explanation.
    const sections = knowledge.bodyContent.filter((block) => block.content.trim() !== '');

    // Needed before the loop: an empty subtitle would give one empty pace, which any title
    // contains, and the loop would prove nothing.
    expect(announced).toEqual(['endurance', 'seuil', 'vma']);
    for (const pace of announced) {
      // The second argument names the missing pace when the check fails.
      expect(
        sections.some((block) => block.title.toLowerCase().includes(pace)),
        pace,
      ).toBe(true);
    }
  });

  test('an unknown slug answers 404', async () => {
    expect((await article('article-inconnu')).status).toBe(404);
  });
});
