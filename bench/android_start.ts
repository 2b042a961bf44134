// What the Android app evaluates before its first screen, read from the exported bundle: the
// modules run from the bundle's entry through the requires each factory makes as it runs (an
// `import()` and a require inside a function wait until that code is called), beside the same
// walk through the navigation floor built for Android, and the path a data message takes when it
// wakes a killed app (the background push handler). It measures code, not time: one run settles it.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildAndroidFloor } from './floor';
import {
  evaluatedFrom,
  largestPackages,
  readBundle,
  sectionPaths,
  tally,
  type Bundle,
  type BundleModule,
  type Tally,
} from './module_graph';
import { exitOnHelp, kb, printTable, root, verdict } from './support';

const GOALS = {
  /** KB of unminified JavaScript before the first screen. */
  firstScreenKb: 2000,
  /** Before the first screen ÷ the navigation floor. */
  firstScreen: 1.6,
  /** The background push handler's path ÷ the navigation floor. */
  pushPath: 1.2,
};

/**
 * Modules the start reaches through calls rather than through a factory's own requires: the root
 * component (the entry registers it to be loaded when the app's view starts) and the platform
 * services the start asks for before the launch screen draws (each is made on first use; the
 * consent round asks for its own once the stored age has been read, after that frame).
 * `src/entry.test.tsx` checks that these are the services the start asks for.
 */
const FIRST_SCREEN_MODULES = [
  '/src/entry',
  ...[
    'messaging',
    'notifications',
    'install_referrer',
    'preferences',
    'lifecycle',
    'locales',
    'remote_config',
    'safe_area',
  ].map((name) => `/src/platform/native/${name}`),
];
/** The background handler asks for the messaging service alone. */
const PUSH_PATH_MODULES = ['/src/platform/native/messaging'];

/**
 * Functions every bundle calls as it starts, whose requires the walk follows too: React Native's
 * environment set-up (timers, XHR, the bridge, AppRegistry), which its `setup-env` module (a bundle
 * entry) calls at once.
 */
const CALLED_AT_START = ['/node_modules/react-native/src/private/setup/setUpDefaultReactNativeEnvironment'];

const PACKAGES_SHOWN = 12;

exitOnHelp(`Usage: npm run bench:android-start -- [--check] [--help]

Exports the Android bundle (unminified, no bytecode, with its source map) and the navigation
floor's, walks each from its entry through the requires its modules make as they are evaluated,
and prints the modules and KB evaluated before the first screen, the largest packages among them,
the navigation floor's figures and the background push handler's path, each beside its goal.

  --check      exit with 1 when a figure is outside its goal (the test command's budget check)
  --help       print this and exit

The app is exported at every run, the floor once per lock file, sources and build settings.
No server or port: nothing is run.`);

function exportApp(): string {
  const dist = path.join(root, 'dist-bench-android');
  execSync(
    `npx expo export --platform android --no-bytecode --no-minify --source-maps --output-dir ${dist}`,
    {
      cwd: root,
      stdio: 'ignore',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        // A Metro cache of this checkout's own, as the web benches have.
        EXPO_METRO_CACHE_OUTPUT_DIR: path.join(root, 'node_modules', '.cache', 'metro'),
      },
    },
  );
  return dist;
}

function loadBundle(dist: string): Bundle {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  const name = readdirSync(dir).find((file) => file.endsWith('.js'));
  if (!name) throw new Error(`no Android bundle in ${dir}`);
  return readBundle(
    readFileSync(path.join(dir, name), 'utf8'),
    sectionPaths(readFileSync(path.join(dir, `${name}.map`), 'utf8')),
  );
}

/**
 * The modules of files named without extension (`/src/x/y` matches `/src/x/y.ts` and `.tsx`), by
 * the end of their path: a floor's project reaches the app's packages through a link.
 */
function modulesNamed(bundle: Bundle, names: readonly string[]): number[] {
  return names.map((name) => {
    const found = [...bundle.modules.values()].find((module) =>
      module.path.replace(/\.(tsx?|jsx?)$/, '').endsWith(name),
    );
    if (!found) throw new Error(`${name} is not in the bundle`);
    return found.id;
  });
}

const kbOf = (tallied: Tally) => tallied.bytes / 1024;
const ratio = (a: Tally, b: Tally) => kbOf(a) / kbOf(b);

function printPackages(title: string, modules: readonly BundleModule[]): void {
  console.log(`\n${title}`);
  printTable(
    ['package', 'modules', 'KB'],
    largestPackages(modules, PACKAGES_SHOWN).map(([name, tallied]) => [
      name,
      String(tallied.modules),
      kb(tallied.bytes),
    ]),
  );
}

/** The walk from the bundle's entries and the modules named. */
function startOf(bundle: Bundle, named: readonly string[] = []): BundleModule[] {
  const calledThrough = new Set(modulesNamed(bundle, CALLED_AT_START));
  return evaluatedFrom(bundle, [...bundle.entries, ...modulesNamed(bundle, named)], calledThrough);
}

function main(): void {
  const app = loadBundle(exportApp());
  const floorBundle = loadBundle(buildAndroidFloor('navigation'));
  const firstScreen = startOf(app, FIRST_SCREEN_MODULES);
  const pushPath = startOf(app, PUSH_PATH_MODULES);
  const floor = tally(startOf(floorBundle));
  const first = tally(firstScreen);
  const push = tally(pushPath);
  const whole = tally([...app.modules.values()]);

  const firstRatio = ratio(first, floor);
  const pushRatio = ratio(push, floor);
  const count = (tallied: Tally) => tallied.modules.toLocaleString('en-US');
  console.log('Android bundle (unminified JavaScript), modules evaluated as the app starts\n');
  printTable(
    ['', 'modules', 'KB', 'goal', ''],
    [
      [
        'before the first screen',
        count(first),
        kb(first.bytes),
        `≤ ${GOALS.firstScreenKb.toLocaleString('en-US')} KB`,
        verdict(kbOf(first) <= GOALS.firstScreenKb),
      ],
      [
        '  ÷ navigation floor',
        '',
        `${firstRatio.toFixed(2)}×`,
        `≤ ${GOALS.firstScreen}×`,
        verdict(firstRatio <= GOALS.firstScreen),
      ],
      ['background push handler', count(push), kb(push.bytes), '', ''],
      [
        '  ÷ navigation floor',
        '',
        `${pushRatio.toFixed(2)}×`,
        `≤ ${GOALS.pushPath}×`,
        verdict(pushRatio <= GOALS.pushPath),
      ],
      ['navigation floor', count(floor), kb(floor.bytes), '', ''],
      ['whole bundle', count(whole), kb(whole.bytes), '', ''],
    ],
  );
  printPackages('Largest packages before the first screen', firstScreen);
  printPackages('Largest packages on the background push path', pushPath);
  const outside = [
    kbOf(first) > GOALS.firstScreenKb && 'the first screen in KB',
    firstRatio > GOALS.firstScreen && 'the first screen against the navigation floor',
    pushRatio > GOALS.pushPath && 'the push path against the navigation floor',
  ].filter((name): name is string => Boolean(name));
  if (process.argv.includes('--check') && outside.length > 0) {
    console.error(`\nbench:android-start: outside its goal: ${outside.join(', ')}`);
    process.exitCode = 1;
  }
}

main();
