/*
 * Loads small hand-written pages into the browser and runs the shared axe scan on them, which
 * returns serious findings as strings and contrast findings in a list of their own. A table covers
 * what must be reported and what must not; a last test covers the scan's limit to one part of a
 * page.
 */
import { axeFindings, expect, test } from './fixtures';

// The scan every screen of a flow gets: a fault it lets through, or a contrast finding it fails on, would go
// unnoticed in every other browser test.
const pages = [
  {
    name: 'a clean page',
    html: '<main><h1>Séance</h1><button>Valider</button></main>',
    serious: [],
    contrast: 0,
  },
  {
    name: 'an unnamed button and a picture without text',
    html: '<main><h1>Séance</h1><button></button><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw="></main>',
    serious: [expect.stringMatching(/^button-name: /), expect.stringMatching(/^image-alt: /)],
    contrast: 0,
  },
  {
    name: 'pale text only',
    html: '<main><h1>Séance</h1><p style="color:#ddd;background:#fff">Conseil du coach</p></main>',
    serious: [],
    contrast: 1,
  },
];

for (const { name, html, serious, contrast } of pages) {
  test(`the accessibility scan of ${name}`, async ({ page }) => {
    await page.setContent(
      `<!doctype html><html lang="fr"><head><title>Orvane</title></head><body>${html}</body></html>`,
    );
    const findings = await axeFindings(page);
    // The findings are sorted by their text, so the expected list must be alphabetical:
    // button-name before image-alt.
    expect(findings.serious.toSorted()).toEqual(serious);
    expect(findings.contrast).toHaveLength(contrast);
  });
}

test('a scan limited to one part ignores the faults outside it', async ({ page }) => {
  await page.setContent(
    '<!doctype html><html lang="fr"><head><title>Orvane</title></head><body><main><img src="x.png"><section id="ok"><h1>Semaine 5</h1></section></main></body></html>',
  );
  expect((await axeFindings(page, { include: '#ok' })).serious).toEqual([]);
  // The same page scanned whole does report the picture, which shows that the empty result above
  // comes from the limit.
  expect((await axeFindings(page)).serious).toEqual([expect.stringMatching(/^image-alt: /)]);
});
