// Options of the local development service, from the environment and/or command-line flags.

/** Default access token of the local catalogue. The app's build uses the same default. */
export const DEFAULT_CATALOGUE_TOKEN =
  'LOCL-DEVS-ERVC-0000-1111-2222-3333-4444-5555-6666-7777-8888-9999-AAAA-BBBB-CCCC';

/**
 * parseOptions returns this with every field filled, because it starts from a full copy of the
 * defaults.
 */
export interface ServerOptions {
  port: number;
  distDir: string;
  configDir: string;
  catalogueToken: string;
  latencyMs: number;
  skinsPerCategory: number;
  /** Interval of the keep-alive comments on push streams. */
  keepAliveMs: number;
  /** Key the push command sends; empty: a random one, left in the key file for the command. */
  pushKey: string;
  /** Lets the browser tests hold catalogue replies (the /test routes). */
  testControls: boolean;
}

/**
 * keepAliveMs has no row in SETTINGS, so parseOptions leaves it at the value given here.
 */
export const DEFAULT_OPTIONS: ServerOptions = {
  port: 8080,
  distDir: 'dist',
  configDir: 'src/config/documents',
  catalogueToken: DEFAULT_CATALOGUE_TOKEN,
  latencyMs: 0,
  skinsPerCategory: 150,
  keepAliveMs: 15000,
  pushKey: '',
  testControls: false,
};

/**
 * The kind decides how parseOptions checks and converts the text. The compiler does not tie kind
 * to key, so an 'int' row must name a number field and a 'switch' row a boolean one.
 */
type Setting = {
  flag: string;
  env: string;
  key: keyof ServerOptions;
  kind: 'int' | 'text' | 'switch';
  /**
   * Read for the 'int' kind alone; a row without it accepts 0 and up.
   */
  min?: number;
};

/**
 * One row serves both the flag and the environment variable, and a flag without a row is refused.
 * USAGE is separate text, to be changed along with the rows.
 */
const SETTINGS: readonly Setting[] = [
  { flag: 'port', env: 'PORT', key: 'port', kind: 'int', min: 0 },
  { flag: 'dist-dir', env: 'DIST_DIR', key: 'distDir', kind: 'text' },
  { flag: 'config-dir', env: 'CONFIG_DIR', key: 'configDir', kind: 'text' },
  { flag: 'catalogue-token', env: 'CATALOGUE_TOKEN', key: 'catalogueToken', kind: 'text' },
  { flag: 'latency-ms', env: 'LATENCY_MS', key: 'latencyMs', kind: 'int', min: 0 },
  { flag: 'skins-per-category', env: 'SKINS_PER_CATEGORY', key: 'skinsPerCategory', kind: 'int', min: 1 },
  { flag: 'push-key', env: 'PUSH_KEY', key: 'pushKey', kind: 'text' },
  { flag: 'test-controls', env: 'TEST_CONTROLS', key: 'testControls', kind: 'switch' },
];

export const USAGE = `Usage: npx tsx server/main.ts [options]
  --port N                 PORT                (default 8080)
  --dist-dir DIR           DIST_DIR            exported web app (default dist)
  --config-dir DIR         CONFIG_DIR          Remote Config documents (default src/config/documents)
  --catalogue-token TEXT   CATALOGUE_TOKEN     api_auth the catalogue accepts (default: the app's default)
  --latency-ms N           LATENCY_MS          delay added to each catalogue reply (default 0)
  --skins-per-category N   SKINS_PER_CATEGORY  (default 150)
  --push-key TEXT          PUSH_KEY            key that POST /push must carry (default: random, left in
                                               the temporary directory for npm run push)
  --test-controls 1        TEST_CONTROLS       routes with which browser tests hold catalogue replies
Flags win over the environment.`;

/** Reads flags of the form --name value or --name=value; throws with a readable message. */
function readFlags(argv: readonly string[]): Map<string, string> {
  // A repeated flag overwrites the earlier one: --port 1 --port 2 leaves "2".
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument: ${arg}`);
    // The first "=" splits, so a value may hold more of them: --push-key=a=b gives "a=b".
    const eq = arg.indexOf('=');
    if (eq >= 0) {
      flags.set(arg.slice(2, eq), arg.slice(eq + 1));
    } else {
      const value = argv[i + 1];
      // A following argument that starts with "--" counts as the next flag, so such a value has to
      // be written as --name=value.
      if (value === undefined || value.startsWith('--')) throw new Error(`Missing value for ${arg}`);
      flags.set(arg.slice(2), value);
      // Steps over the value just taken, which would otherwise be refused as an unexpected
      // argument.
      i++;
    }
  }
  return flags;
}

export function parseOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ServerOptions {
  const flags = readFlags(argv);
  const known = new Set(SETTINGS.map((s) => s.flag));
  for (const name of flags.keys()) if (!known.has(name)) throw new Error(`Unknown option --${name}`);
  // A copy, so that the assignments below leave the shared defaults untouched.
  const options: ServerOptions = { ...DEFAULT_OPTIONS };
  for (const setting of SETTINGS) {
    // An empty flag still hides the environment: with PORT=9000 and --port= the text is "", the
    // next line skips it, and the port stays 8080.
    const raw = flags.get(setting.flag) ?? env[setting.env];
    if (raw === undefined || raw === '') continue;
    if (setting.kind === 'text') {
      (options[setting.key] as string) = raw;
      continue;
    }
    if (setting.kind === 'switch') {
      if (raw !== '0' && raw !== '1') throw new Error(`${setting.env} / --${setting.flag} must be 0 or 1`);
      (options[setting.key] as boolean) = raw === '1';
      continue;
    }
    const value = Number(raw);
    // The pattern looks at the text itself because Number also takes forms such as "1e3" or
    // "0x10". A "0" for skins-per-category passes the pattern but fails its minimum of 1.
    if (!/^\d+$/.test(raw) || value < (setting.min ?? 0)) {
      throw new Error(
        `${setting.env} / --${setting.flag} must be a whole number >= ${setting.min ?? 0}, got "${raw}"`,
      );
    }
    (options[setting.key] as number) = value;
  }
  return options;
}
