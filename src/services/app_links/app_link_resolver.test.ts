import { TrackRecordTab } from '@/core/enums/track_record_tab';
import { resolveAppLink, type AppLinkRules } from './app_link_resolver';

// A small route table: enough to tell a known path, a parameter and an unknown path apart.
const rules: AppLinkRules = {
  match: (pathname) => {
    if (['/goals', '/training', '/palmares'].includes(pathname)) return { params: {} };
    const performance = /^\/palmares\/performance\/([^/]+)\/([^/]+)$/.exec(pathname);
    // An encoded slash doesn't split a segment, so "..%2F..%2Fadmin" matches here as one id;
    // `isValidPathParameter` is what turns it down.
    if (performance) return { params: { type: performance[1], id: performance[2] } };
    return null;
  },
  isValidPathParameter: (name, value) =>
    name === 'type' ? ['goal', 'result', 'controlled_training'].includes(value!) : /^[a-z0-9]+$/.test(value!),
};

// `/palmares/results` is absent from the routes above, so it resolves through the tab check alone.
// Tab names are case-sensitive: "Results" falls through and finds no route.
test.each([
  ['https://app.orvane.example/palmares/results', { kind: 'trackRecordTab', tab: TrackRecordTab.results }],
  [
    'https://app.orvane.example/palmares/challenges',
    { kind: 'trackRecordTab', tab: TrackRecordTab.challenges },
  ],
  ['https://app.orvane.example/goals', { kind: 'location', location: '/goals' }],
  ['https://app.orvane.example/goals/?utm=push#top', { kind: 'location', location: '/goals?utm=push#top' }],
  [
    'https://app.orvane.example/palmares/performance/result/123',
    { kind: 'location', location: '/palmares/performance/result/123' },
  ],
  ['https://app.orvane.example/palmares/Results', { kind: 'ignored', reason: 'no route' }],
  ['https://app.orvane.example/palmares/performance/run/123', { kind: 'ignored', reason: 'invalid type' }],
  [
    'https://app.orvane.example/palmares/performance/goal/..%2F..%2Fadmin',
    { kind: 'ignored', reason: 'invalid id' },
  ],
  ['https://app.orvane.example/wp-admin', { kind: 'ignored', reason: 'no route' }],
  ['not a link', { kind: 'ignored', reason: 'not an address' }],
  ['https://app.orvane.example/settings/services/coros-callback?code=x', { kind: 'authCallback' }],
  ['https://app.orvane.example/settings/services/strava-callback/', { kind: 'authCallback' }],
  [
    'https://app.orvane.example/settings/services/strava-callback/extra',
    { kind: 'ignored', reason: 'no route' },
  ],
])('%s', (link, expected) => {
  expect(resolveAppLink(link, rules)).toEqual(expected);
});
