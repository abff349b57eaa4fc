import { describe, expect, it } from 'vitest';
import { firstRoadChunks, type PlannedChunk, type RoadStep } from './first_road_chunks';

// A first build: the entry's page and its libraries, the app it imports at once, two first screens sharing a
// small chunk with a later screen, and a virtual helper module.
const chunks: PlannedChunk[] = [
  {
    fileName: 'main.js',
    imports: ['react.js', 'kit.js'],
    moduleIds: ['/page.html', '/src/main.tsx', '\0runtime'],
  },
  { fileName: 'react.js', imports: [], moduleIds: ['/node_modules/react/index.js'] },
  { fileName: 'kit.js', imports: ['react.js'], moduleIds: ['/src/kit/button.tsx'] },
  {
    fileName: 'app.js',
    imports: ['kit.js', 'router.js'],
    moduleIds: ['/src/app/app_start.tsx', '/src/app/router.tsx'],
  },
  { fileName: 'router.js', imports: [], moduleIds: ['/node_modules/router/index.js'] },
  { fileName: 'training.js', imports: ['cards.js', 'forms.js'], moduleIds: ['/src/training/index.ts'] },
  { fileName: 'auth.js', imports: ['forms.js'], moduleIds: ['/src/auth/index.ts'] },
  { fileName: 'forms.js', imports: ['kit.js'], moduleIds: ['/src/kit/form.tsx'] },
  { fileName: 'cards.js', imports: [], moduleIds: ['/src/kit/card.tsx'] },
  { fileName: 'goals.js', imports: ['cards.js'], moduleIds: ['/src/goals/index.ts'] },
];

const steps: RoadStep[] = [
  { name: 'frame-libraries', roots: ['/page.html'], test: (id) => id.includes('/node_modules/') },
  { name: 'frame', roots: ['/page.html'] },
  { name: 'app', roots: ['/src/app/app_start.tsx'] },
  { name: 'first-screens', roots: ['/src/training/index.ts', '/src/auth/index.ts'], shared: true },
  { name: 'training-tab', roots: ['/src/training/index.ts'] },
  { name: 'landing', roots: ['/src/auth/index.ts'] },
];

describe('firstRoadChunks', () => {
  const plan = firstRoadChunks(chunks, steps);

  it.each([
    ['/node_modules/react/index.js', 'frame-libraries'],
    ['/src/main.tsx', 'frame'],
    ['/src/kit/button.tsx', 'frame'],
    // The router is a library, but only the app loads it: it goes with the app, not with the entry.
    ['/node_modules/router/index.js', 'app'],
    ['/src/app/router.tsx', 'app'],
    // Both first screens load the form: a chunk of its own, so the landing does not load the training tab.
    ['/src/kit/form.tsx', 'first-screens'],
    // The card is also a later screen's: it goes with the training tab, which that screen then imports.
    ['/src/kit/card.tsx', 'training-tab'],
    ['/src/training/index.ts', 'training-tab'],
    ['/src/auth/index.ts', 'landing'],
  ])('puts %s in %s', (id, name) => {
    expect(plan.get(id)).toBe(name);
  });

  it('leaves the screens off the road and the virtual modules to the usual cutting', () => {
    expect(plan.has('/src/goals/index.ts')).toBe(false);
    expect(plan.has('\0runtime')).toBe(false);
  });

  it('gives nothing to a step whose root no chunk holds', () => {
    const missing = firstRoadChunks(chunks, [{ name: 'nowhere', roots: ['/src/missing.ts'] }]);
    expect(missing.size).toBe(0);
  });
});
