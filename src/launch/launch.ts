// The launch: the install-source check, the configuration document and its retries, and the hand-off
// to the first real screen once the launch ad is over. The root starts the check and the load; the
// launch screen runs the rest.
import { consentForStoredAge } from '../app_ads/ad_requests';
import { replaceBoydata } from '../config/boydata';
import { defaultDocuments } from '../config/default_documents';
import { isJsonObject, type JsonObject } from '../lib/json';
import { Observed } from '../lib/observed';
import { replaceAll } from '../navigation/navigation';
import { platform } from '../platform/registry';

/** True when the install came from a paid ad click (set by `jome`); picks the "Grils" document. */
export const ujo = new Observed(false, 'ujo');

/** The install-source check: reads the Play install referrer into `ujo`. Started by the root. */
export async function jome(): Promise<void> {
  try {
    const referrer = (await platform().installReferrer.getReferrer()) ?? '';
    const paid = !referrer.includes('utm_medium=organic') && referrer.includes('gclid=');
    ujo.set(paid);
  } catch {
    // No referrer service: the document for other installs is used.
  }
}

function parseDocument(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fetches the document into `boydata`, again at once while a fetched document is empty.
 * Without a network (or with a document that is no JSON object) it goes on with what Remote
 * Config holds, else the build's own copy, so the app still starts.
 */
export async function newdata(): Promise<void> {
  const rc = platform().remoteConfig;
  const builtInDocuments = defaultDocuments();
  await rc.setDefaults({
    Skins: JSON.stringify(builtInDocuments.Skins),
    Grils: JSON.stringify(builtInDocuments.Grils),
  });
  for (;;) {
    await rc.setSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    const fetched = await rc.fetchAndActivate().then(
      () => true,
      () => false,
    );
    const parameter = ujo.get() ? 'Grils' : 'Skins';
    const held = parseDocument(rc.getString(parameter));
    const empty = held !== undefined && Object.keys(held).length === 0;
    if (fetched && empty) {
      replaceBoydata(held);
      continue;
    }
    replaceBoydata(held && !empty ? held : builtInDocuments[parameter]);
    return;
  }
}

/** The intro pages until the user has once reached the dashboard, the dashboard afterwards. */
export async function firstRoute(): Promise<'/Maindash' | '/Onboard'> {
  const userold = await platform().preferences.getBool('userold');
  return userold === true ? '/Maindash' : '/Onboard';
}

export async function nextscreen(): Promise<void> {
  replaceAll(await firstRoute());
}

// The load the root started before the launch screen was drawn, until the launch takes it.
let startedLoad: Promise<void> | undefined;
// The launch's own load, while it runs: a root that comes up after the launch started fetches
// nothing more.
let launchLoad: Promise<void> | undefined;

/** Starts the configuration load early, with the root; the launch screen then waits for it. */
export function startConfigLoad(): void {
  if (startedLoad || launchLoad) return;
  const load = newdata();
  // Its failure is the launch's to meet, as if the launch had started it.
  load.catch(() => undefined);
  startedLoad = load;
}

/** The load the root started, once; else a load of the launch's own. */
function takeConfigLoad(): Promise<void> {
  const load = startedLoad ?? newdata();
  startedLoad = undefined;
  launchLoad = load;
  const done = () => {
    if (launchLoad === load) launchLoad = undefined;
  };
  load.then(done, done);
  return load;
}

/**
 * The configuration load and the consent round (its form while it is up, else a short bound),
 * then the launch ad, which ends in `nextscreen`. The ads SDK starts once consent allows it.
 */
export async function startLaunch(): Promise<void> {
  await Promise.all([takeConfigLoad(), consentForStoredAge()]);
  platform()
    .googleAds.initialize()
    .catch(() => undefined);
  // The launch ad's code (with the full-screen ads' store) is evaluated here, not before the
  // launch screen's first frame: a require in the function waits until it runs.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { adopenshow } = require('../app_ads/launch_ad') as typeof import('../app_ads/launch_ad');
  adopenshow(() => void nextscreen());
}
