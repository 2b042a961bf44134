// The push command as a newcomer types it: --help, a wrong argument, a refusal by the service.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules/.bin/tsx');

function push(args: string[], env: Record<string, string> = {}) {
  return new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) => {
    const child = spawn(tsx, ['scripts/push.ts', ...args], { cwd: root, env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.once('exit', (status) => resolve({ status, stdout, stderr }));
  });
}

test.each([['--help'], ['-h']])('%s prints the usage and succeeds', async (flag) => {
  const { status, stdout, stderr } = await push([flag]);
  expect(status).toBe(0);
  expect(stdout).toMatch(/^Usage: npx tsx scripts\/push\.ts --title T --body B/);
  expect(stdout).toContain('--data-only');
  expect(stderr).toBe('');
});

test('an unknown argument says so, then the usage', async () => {
  const { status, stderr } = await push(['--titel', 'x']);
  expect(status).toBe(1);
  expect(stderr).toMatch(/^Unknown argument: --titel\nUsage: /);
});

test('a refusal by the service prints its answer only', async () => {
  const server: Server = createServer((_req, res) => {
    res.statusCode = 403;
    res.end('wrong push key');
  });
  await new Promise<void>((resolve) => server.listen(0, resolve));
  const { port } = server.address() as { port: number };
  try {
    const { status, stderr } = await push(['--title', 'T', '--url', `http://localhost:${port}/push`], {
      PUSH_KEY: 'not-the-key',
    });
    expect(status).toBe(1);
    expect(stderr).toBe('The service answered 403: wrong push key\n');
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
});
