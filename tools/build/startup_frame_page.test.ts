/*
 * Checks the start-up frame that is put into the built HTML and shown by an inline script before
 * the app runs. Most cases set localStorage first, then call openPage, which injects the frame,
 * runs its script and returns the root to inspect. The remaining cases check the produced HTML or
 * script as text.
 */
import { startupFrameScript, withStartupFrame, type StartupFramePage } from './startup_frame_page';

const page: StartupFramePage = {
  markup: '<nav aria-label="Onglets"><button aria-current="page">Courir</button></nav><header>week</header>',
  videoMarkup:
    '<nav aria-label="Onglets"><button aria-current="page">Courir</button></nav><header>video</header>',
  headerKey: 'orvane.trainingHeader',
  videoHeaderValue: 'video',
  paths: ['/', '/training'],
  storageKey: 'orvane.openingPage',
  storedValue: 'training',
  shownAttribute: 'data-startup-frame',
  paintedAttribute: 'data-startup-frame-painted',
};

/** The built page's body, its script run as the browser runs it while parsing. */
function openPage(path: string) {
  // The path has to be set before the script runs, since the outcome depends on it: '/goals' shows
  // no frame even with 'training' stored.
  window.history.replaceState(null, '', path);
  const html = withStartupFrame('<body><div id="root"></div></body>', page);
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1];
  // A script inserted through innerHTML never executes, so its text is run by hand, once the root
  // and the template are in the document.
  new Function(document.querySelector('script')!.textContent!)();
  return document.getElementById('root')!;
}

// Storage and body are shared by the whole file; a remembered page left behind would make the null
// case show a frame.
afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});

test.each([
  ['/', 'training', true],
  ['/training', 'training', true],
  ['/goals', 'training', false],
  ['/', null, false],
  ['/', 'landing', false],
])('at %s with %s remembered, the frame shown: %s', (path, stored, shown) => {
  if (stored) localStorage.setItem(page.storageKey, stored);
  const root = openPage(path);
  expect(root.querySelector('nav[aria-label="Onglets"]') !== null).toBe(shown);
  expect(root.getAttribute(page.shownAttribute)).toBe(shown ? 'training' : null);
});

test.each([
  [null, 'week'],
  ['video', 'video'],
  ['week', 'week'],
])('with the header shape %s remembered, the frame shows the %s header', (shape, shown) => {
  localStorage.setItem(page.storageKey, 'training');
  if (shape) localStorage.setItem(page.headerKey, shape);
  const root = openPage('/');
  // Exactly one header: the video one must replace the week one, not join it.
  expect(root.querySelectorAll('header')).toHaveLength(1);
  expect(root.querySelector('header')!.textContent).toBe(shown);
});

test('the frame shown is marked painted in the animation frame that paints it, not before', () => {
  const frames: FrameRequestCallback[] = [];
  // Callbacks are held instead of run, so the state before the paint can be observed; push returns
  // the new length, which serves as the numeric handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  localStorage.setItem(page.storageKey, 'training');
  const root = openPage('/');
  expect(root.hasAttribute(page.paintedAttribute)).toBe(false);

  for (const frame of frames) frame(0);
  expect(root.hasAttribute(page.paintedAttribute)).toBe(true);
});

test('a storage that refuses to be read shows nothing, and the page goes on', () => {
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  expect(openPage('/').childElementCount).toBe(0);
});

test('the frame and its script go right after the root, which must be there once and empty', () => {
  const html = withStartupFrame('<div id="root"></div><script type="module" src="/x.js"></script>', page);
  expect(html.indexOf('<template id="startup-frame">')).toBe('<div id="root"></div>'.length);
  expect(html.endsWith('<script type="module" src="/x.js"></script>')).toBe(true);
  // No root and two roots must both throw.
  for (const body of ['<div id="app"></div>', '<div id="root"></div><div id="root"></div>'])
    expect(() => withStartupFrame(body, page)).toThrow(/single/);
});

// The HTML parser ends a script at the first closing tag, even inside a JavaScript string.
test('a stored key or path cannot close the script', () => {
  const script = startupFrameScript({ ...page, paths: ['/</script><script>alert(1)//'] });
  expect(script).not.toContain('</script>');
});
