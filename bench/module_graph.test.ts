// The walk bench:android-start makes through a Metro bundle: what a factory requires as it runs
// counts, what waits in a function or behind import() does not.
import { evaluatedFrom, largestPackages, packageOf, readBundle, sectionPaths, tally } from './module_graph';

// Four modules as Metro writes them unminified: 0 is the entry; it requires 1 at its top level,
// 2 only inside a function and 3 through import(); 1 runs an IIFE that requires 4; 4 requires 0
// back (a cycle).
const BUNDLE = `var __BUNDLE_START_TIME__ = 0;
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  var _one = _$$_IMPORT_DEFAULT(_dependencyMap[0]);
  function later() {
    return require(_dependencyMap[1]).two;
  }
  var load = () => require(_dependencyMap[3])(_dependencyMap[2], _dependencyMap.paths);
  exports.later = later;
},0,[1,2,3,5]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  (function () {
    require(_dependencyMap[0]);
  })();
  var obj = { get lazy() { return require(_dependencyMap[1]); } };
},1,[4,2]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  exports.two = 2;
},2,[]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  exports.three = 3;
},3,[]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  _$$_IMPORT_ALL(_dependencyMap[0]);
},4,[0]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  module.exports = function asyncRequire() {};
},5,[]);
__r(0);
`;

/**
 * Offsets are zero-based lines of BUNDLE, each the line where a `__d(` statement starts: module 0
 * at 1, module 1 at 9. readBundle looks a path up by that exact line, so adding or removing a line
 * in BUNDLE means shifting the later offsets, or paths fall back to names such as `module 1`.
 */
const SOURCE_MAP = JSON.stringify({
  version: 3,
  sections: [
    { offset: { line: 0, column: 0 }, map: { sources: ['__prelude__'] } },
    { offset: { line: 1, column: 0 }, map: { sources: ['/index.ts'] } },
    { offset: { line: 9, column: 0 }, map: { sources: ['/node_modules/@scope/pkg/lib/a.js'] } },
    { offset: { line: 15, column: 0 }, map: { sources: ['/node_modules/@scope/pkg/lib/b.js'] } },
    { offset: { line: 18, column: 0 }, map: { sources: ['/src/three.ts'] } },
    { offset: { line: 21, column: 0 }, map: { sources: ['/node_modules/plain/index.js'] } },
    { offset: { line: 24, column: 0 }, map: { sources: ['/node_modules/expo/async_require.js'] } },
  ],
});

test('the walk follows the requires a factory makes as it runs, each module once', () => {
  const bundle = readBundle(BUNDLE, sectionPaths(SOURCE_MAP));
  expect(bundle.entries).toEqual([0]);
  // Dependency index 0 maps to module 1; the requires in `later` and in the arrow function are
  // skipped because neither function is called where it stands.
  expect(bundle.modules.get(0)?.topLevel).toEqual([1]);
  // The IIFE's index 0 gives module 4, while index 1 sits in a getter and stays out.
  expect(bundle.modules.get(1)?.topLevel).toEqual([4]);
  // Module 0 leads to 1 and 1 to 4; 4 requires 0 again, which is already seen, so the cycle ends
  // there.
  expect(evaluatedFrom(bundle, bundle.entries).map((module) => module.path)).toEqual([
    '/index.ts',
    '/node_modules/@scope/pkg/lib/a.js',
    '/node_modules/plain/index.js',
  ]);
});

test('a module named as a further root brings its own top-level requires', () => {
  const bundle = readBundle(BUNDLE, sectionPaths(SOURCE_MAP));
  // Roots keep their given order: 2 has no requires, then 0 brings 1 and 4.
  expect(evaluatedFrom(bundle, [2, 0]).map((module) => module.id)).toEqual([2, 0, 1, 4]);
});

test('a module called through as it loads brings the requires of its functions too', () => {
  const bundle = readBundle(BUNDLE, sectionPaths(SOURCE_MAP));
  // Module 3 is absent because its index 2 is only an argument to the function that
  // `require(_dependencyMap[3])` returns; that inner require adds module 5.
  expect(bundle.modules.get(0)?.anywhere).toEqual([1, 2, 5]);
  // The walk is depth first, so 4, required by 1, comes before 2 and 5.
  expect(evaluatedFrom(bundle, [0], new Set([0])).map((module) => module.id)).toEqual([0, 1, 4, 2, 5]);
});

test('sizes are the bytes of each module and packages are tallied by name', () => {
  const bundle = readBundle(BUNDLE, sectionPaths(SOURCE_MAP));
  const modules = [...bundle.modules.values()];
  // Cuts from the first `__d(` to just before the newline ahead of the second, keeping the closing
  // semicolon that the statement's text also includes.
  const entry = BUNDLE.slice(BUNDLE.indexOf('__d('), BUNDLE.indexOf('__d(', BUNDLE.indexOf('__d(') + 1) - 1);
  expect(bundle.modules.get(0)?.bytes).toBe(Buffer.byteLength(entry));
  expect(tally(modules).modules).toBe(6);
  // The order of packages is left unchecked, since arrayContaining ignores it.
  expect(largestPackages(modules, 10).map(([name, { modules: count }]) => [name, count])).toEqual(
    expect.arrayContaining([
      ['@scope/pkg', 2],
      ['the app', 2],
      ['plain', 1],
      ['expo', 1],
    ]),
  );
});

// The nested Expo path shows that the innermost node_modules decides the package.
test.each([
  ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
  ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
  ['/node_modules/expo/node_modules/@expo/cli/build/x.js', '@expo/cli'],
  ['/src/entry.tsx', 'the app'],
  ['__prelude__', 'the bundle prelude'],
])('%s belongs to %s', (modulePath, name) => {
  expect(packageOf(modulePath)).toBe(name);
});
