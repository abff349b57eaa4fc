/*
 * Pins which addresses may leave the app: http, https and mailto pass, while other schemes and
 * text that doesn't parse as an absolute URL give null. The browser launcher is then checked to
 * apply the same filter before it opens a tab.
 */
import { launchableUrl, webUrlLauncher } from './url_launcher';

test.each([
  ['https://www.orvane.example/cgv', 'https://www.orvane.example/cgv'],
  ['http://127.0.0.1:8787/web', 'http://127.0.0.1:8787/web'],
  ['mailto:support@orvane.example', 'mailto:support@orvane.example'],
  ['javascript:alert(1)', null],
  ['intent://scan#Intent;scheme=zxing;end', null],
  ['file:///etc/passwd', null],
  ['/relative/path', null],
])('%s may be opened outside the app: %s', (url, expected) => {
  expect(launchableUrl(url)?.href ?? null).toBe(expected);
});

test('the browser adapter opens a web page in a new tab without giving it this page', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);

  expect(await webUrlLauncher.launchExternal('https://www.orvane.example/cgv')).toBe(true);
  expect(await webUrlLauncher.launchExternal('javascript:alert(1)')).toBe(false);

  // One call only: the refused address never reached `window.open`.
  expect(open.mock.calls).toEqual([['https://www.orvane.example/cgv', '_blank', 'noopener,noreferrer']]);
});
