// Sends one push message to the local development service's stream:
//   npx tsx scripts/push.ts --title T --body B [--data-only] [--no-android] [--url http://localhost:8080/push]
// The address is --url, else PUSH_URL, else the service on PORT (8080 when unset). The service
// takes the message only with its key: PUSH_KEY when set, else the key file the service on that
// port wrote.
import { readFileSync } from 'node:fs';

import { PUSH_KEY_HEADER, pushKeyFile } from '../server/push';

const USAGE =
  'Usage: npx tsx scripts/push.ts --title T --body B [--data-only] [--no-android] [--url http://localhost:8080/push]\n' +
  '  --data-only   a message without a notification part\n' +
  '  --no-android  a notification without its Android part (the app shows neither)\n' +
  '  --url         wins over PUSH_URL; without both, http://localhost:$PORT/push (PORT 8080 when unset)\n' +
  "  The key is PUSH_KEY, else the key file of the service on the address's port.";
const DEFAULT_PORT = '8080';

/** A command line this script does not take: the usage follows its message. */
class UsageError extends Error {}

interface PushArgs {
  title?: string;
  body?: string;
  dataOnly: boolean;
  android: boolean;
  url: string;
}

export function parsePushArgs(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>> = {},
): PushArgs {
  const url = env.PUSH_URL || `http://localhost:${env.PORT || DEFAULT_PORT}/push`;
  const args: PushArgs = { dataOnly: false, android: true, url };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new UsageError(`Missing value for ${arg}`);
      return next;
    };
    if (arg === '--title') args.title = value();
    else if (arg === '--body') args.body = value();
    else if (arg === '--url') args.url = value();
    else if (arg === '--data-only') args.dataOnly = true;
    else if (arg === '--no-android') args.android = false;
    else throw new UsageError(`Unknown argument: ${arg}`);
  }
  return args;
}

/** A Cloud Messaging message. Data-only messages carry the texts in "data" and no notification part. */
export function buildMessage(args: PushArgs): Record<string, unknown> {
  const texts: Record<string, string> = {};
  if (args.title !== undefined) texts.title = args.title;
  if (args.body !== undefined) texts.body = args.body;
  if (args.dataOnly) return { data: texts };
  const notification: Record<string, unknown> = { ...texts };
  if (args.android) notification.android = {};
  return { notification, data: {} };
}

/** The key of the service at url: PUSH_KEY, else the file that service wrote for its port. */
export function pushKeyFor(url: string, env: Readonly<Record<string, string | undefined>>): string {
  if (env.PUSH_KEY) return env.PUSH_KEY;
  const parsed = new URL(url);
  const port = Number(parsed.port || (parsed.protocol === 'https:' ? 443 : 80));
  try {
    return readFileSync(pushKeyFile(port), 'utf8').trim();
  } catch {
    throw new Error(`No push key: set PUSH_KEY, or start the service on port ${port} on this machine first`);
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    return;
  }
  const args = parsePushArgs(argv, process.env);
  const response = await fetch(args.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [PUSH_KEY_HEADER]: pushKeyFor(args.url, process.env) },
    body: JSON.stringify(buildMessage(args)),
  });
  const text = await response.text();
  if (response.status !== 202) throw new Error(`The service answered ${response.status}: ${text.trim()}`);
  const { clients } = JSON.parse(text) as { clients: number };
  console.log(`Sent to ${clients} client${clients === 1 ? '' : 's'}.`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // After a refusal or a failed connection the command line was right: the error alone.
    if (error instanceof UsageError) console.error(USAGE);
    process.exit(1);
  });
}
