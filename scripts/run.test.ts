// The run command as a newcomer uses it: on a port of their choosing the app it builds talks to
// that port, and a TERM to the command (what a process manager sends) stops the service with it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { pushKeyFile } from '../server/push';
import { call } from '../server/test_support/http';

const root = path.resolve(__dirname, '..');
const ADDRESS_SETTINGS = ['CATALOGUE_BASE_URL', 'REMOTE_CONFIG_URL', 'PUSH_URL', 'PRIVACY_POLICY_URL'];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The shell's environment without the build's address settings, plus `extra`. */
function environment(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of ADDRESS_SETTINGS) delete env[name];
  return { ...env, ...extra };
}

function waitForLine(child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes(text)) resolve();
    });
    child.once('exit', (code) => reject(new Error(`run.sh ended (${code}) before "${text}":\n${seen}`)));
  });
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

test('the local addresses follow the port; addresses the user set are kept', () => {
  const printed = spawnSync(
    'bash',
    [
      '-c',
      'source scripts/local-addresses.sh && local_addresses 18100 --keep && ' +
        'echo "$CATALOGUE_BASE_URL $REMOTE_CONFIG_URL $PUSH_URL $PRIVACY_POLICY_URL"',
    ],
    { cwd: root, encoding: 'utf8', env: environment({ PUSH_URL: 'https://push.example.org/stream' }) },
  );
  expect(printed.stdout.trim().split(' ')).toEqual([
    'http://localhost:18100/catalogue',
    'http://localhost:18100/remote-config',
    'https://push.example.org/stream',
    'http://localhost:18100/privacy.html',
  ]);
});

test('PORT=N bash scripts/run.sh serves a build that reaches the service on N; TERM stops the service', async () => {
  const port = await freePort();
  const dist = mkdtempSync(path.join(os.tmpdir(), 'run-dist-'));
  const run = spawn('bash', ['scripts/run.sh'], {
    cwd: root,
    env: environment({ PORT: String(port), DIST_DIR: dist }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    await waitForLine(run, `running: open http://localhost:${port}/`);

    const page = await call(port, 'GET', '/');
    const scripts = [...page.text.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
    expect(scripts.length).toBeGreaterThan(0);
    const bundle = (await Promise.all(scripts.map((src) => call(port, 'GET', src)))).map(
      (reply) => reply.text,
    );
    const code = bundle.join('\n');
    // The build's addresses as they stand in its code (the code itself is too long to print).
    const builtFor = (port: number | string) =>
      ['/catalogue', '/remote-config', '/push', '/privacy.html'].filter((address) =>
        code.includes(`http://localhost:${port}${address}`),
      );
    expect(builtFor(port)).toEqual(['/catalogue', '/remote-config', '/push', '/privacy.html']);
    expect(builtFor(8080)).toEqual([]);
    // No built or served document names another port: the in-house ad pictures come from here.
    const documents = await Promise.all(
      ['Skins', 'Grils'].map(async (name) => (await call(port, 'GET', `/remote-config/${name}`)).text),
    );
    const portsNamed = (text: string) =>
      new Set([...text.matchAll(/\/\/localhost:(\d+)/g)].map((match) => Number(match[1])));
    for (const text of [code, ...documents]) expect([...portsNamed(text)]).toEqual([port]);
    expect(code).toContain(`http://localhost:${port}/ads/banner.png`);
    for (const text of documents) expect(text).toContain(`http://localhost:${port}/ads/native.png`);
    expect(existsSync(pushKeyFile(port))).toBe(true);

    run.kill('SIGTERM');
    expect(await exited(run)).toBe(0);
    // The service went with the command: nothing answers on the port, and its key file is gone.
    await expect(call(port, 'GET', '/')).rejects.toThrow(/ECONNREFUSED/);
    expect(existsSync(pushKeyFile(port))).toBe(false);
  } finally {
    // A failed check leaves the command running: TERM stops its service with it (KILL would not).
    if (run.exitCode === null && run.signalCode === null) {
      run.kill('SIGTERM');
      await Promise.race([exited(run), new Promise((resolve) => setTimeout(resolve, 10_000))]);
    }
    if (run.exitCode === null && run.signalCode === null) run.kill('SIGKILL');
    rmSync(dist, { recursive: true, force: true });
  }
}, 240_000);
