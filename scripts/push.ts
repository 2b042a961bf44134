// Sends one push message to the local development service's stream:
//   npx tsx scripts/push.ts --title T --body B [--data-only] [--no-android] [--url http://localhost:8080/push]

const USAGE =
  'Usage: npx tsx scripts/push.ts --title T --body B [--data-only] [--no-android] [--url http://localhost:8080/push]';

interface PushArgs {
  title?: string;
  body?: string;
  dataOnly: boolean;
  android: boolean;
  url: string;
}

export function parsePushArgs(argv: readonly string[]): PushArgs {
  const args: PushArgs = { dataOnly: false, android: true, url: 'http://localhost:8080/push' };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`Missing value for ${arg}`);
      return next;
    };
    if (arg === '--title') args.title = value();
    else if (arg === '--body') args.body = value();
    else if (arg === '--url') args.url = value();
    else if (arg === '--data-only') args.dataOnly = true;
    else if (arg === '--no-android') args.android = false;
    else throw new Error(`Unknown argument: ${arg}`);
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

async function main(): Promise<void> {
  const args = parsePushArgs(process.argv.slice(2));
  const response = await fetch(args.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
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
    console.error(USAGE);
    process.exit(1);
  });
}
