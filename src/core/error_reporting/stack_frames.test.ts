/*
 * Checks that V8 and Gecko stack lines, with or without a function name, become the same kind of
 * frame, and that a path or URL yields its npm package.
 */
import { packageOf, parseStack } from './stack_frames';

test.each([
  [
    '    at render (http://127.0.0.1:5173/src/app.tsx:10:5)',
    { function: 'render', filename: 'http://127.0.0.1:5173/src/app.tsx', lineno: 10, colno: 5 },
  ],
  [
    '    at http://127.0.0.1:5173/src/app.tsx:10:5',
    { filename: 'http://127.0.0.1:5173/src/app.tsx', lineno: 10, colno: 5 },
  ],
  [
    'render@http://127.0.0.1:5173/src/app.tsx:10:5',
    { function: 'render', filename: 'http://127.0.0.1:5173/src/app.tsx', lineno: 10, colno: 5 },
  ],
  [
    '@http://127.0.0.1:5173/src/app.tsx:10:5',
    { filename: 'http://127.0.0.1:5173/src/app.tsx', lineno: 10, colno: 5 },
  ],
])('reads the frame %j', (line, frame) => {
  // The "Error: x" header matches neither line pattern, so exactly one frame remains.
  expect(parseStack(`Error: x\n${line}`)).toEqual([{ function: undefined, package: undefined, ...frame }]);
});

// A package name may not start with a dot, so .vite paths fall to the pre-bundle pattern, where a
// chunk- file has no package.
test.each([
  ['/app/node_modules/react-router/dist/index.mjs', 'react-router'],
  ['/app/node_modules/@capacitor/core/dist/index.js', '@capacitor/core'],
  ['http://127.0.0.1:5173/node_modules/.vite/deps/react-router.js?v=1a2b', 'react-router'],
  ['http://127.0.0.1:5173/node_modules/.vite/deps/chunk-ABCD.js?v=1', undefined],
  ['http://127.0.0.1:5173/src/main.tsx', undefined],
])('the file %s belongs to the package %s', (file, pkg) => {
  expect(packageOf(file)).toBe(pkg);
});
