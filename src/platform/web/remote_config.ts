// Remote Config against the development service: one GET per parameter, answering the parameter's
// text (200) or "no such parameter" (404). A fetch is all-or-nothing, like Firebase's activate.
import type { RemoteConfigService, RemoteConfigSettings } from '../contract';

/** Firebase's own default fetch time-out. */
const DEFAULT_FETCH_TIMEOUT_MS = 60_000;

export interface RemoteConfigOptions {
  /** Base URL of the parameters; read at each fetch. */
  baseUrl: () => string;
  /** Parameters fetched even when the app has set no default for them. */
  parameterNames?: readonly string[];
}

async function fetchParameter(
  baseUrl: string,
  name: string,
  signal: AbortSignal,
): Promise<string | undefined> {
  const response = await fetch(`${baseUrl}/${encodeURIComponent(name)}`, { signal });
  if (response.status === 404) return undefined;
  if (response.status !== 200) throw new Error(`remote config ${name}: status ${response.status}`);
  return response.text();
}

function rejectOnAbort(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    signal.addEventListener('abort', () => reject(new Error('remote config fetch timed out')), {
      once: true,
    });
  });
}

export function createRemoteConfig(options: RemoteConfigOptions): RemoteConfigService {
  let settings: RemoteConfigSettings = {
    fetchTimeoutMillis: DEFAULT_FETCH_TIMEOUT_MS,
    minimumFetchIntervalMillis: 0,
  };
  let defaults: Record<string, string> = {};
  let active = new Map<string, string>();

  async function fetchAll(signal: AbortSignal): Promise<Map<string, string>> {
    const names = [...new Set([...(options.parameterNames ?? []), ...Object.keys(defaults)])];
    const baseUrl = options.baseUrl();
    const values = await Promise.all(names.map((name) => fetchParameter(baseUrl, name, signal)));
    const fetched = new Map<string, string>();
    names.forEach((name, i) => {
      const value = values[i];
      if (value !== undefined) fetched.set(name, value);
    });
    return fetched;
  }

  return {
    setSettings(next) {
      settings = { ...next };
      return Promise.resolve();
    },
    setDefaults(next) {
      defaults = { ...next };
      return Promise.resolve();
    },
    async fetchAndActivate() {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), settings.fetchTimeoutMillis);
      try {
        // The race also ends a fetch whose body never completes.
        active = await Promise.race([fetchAll(controller.signal), rejectOnAbort(controller.signal)]);
        return true;
      } finally {
        clearTimeout(timer);
      }
    },
    getString(key) {
      return active.get(key) ?? defaults[key] ?? '';
    },
  };
}
