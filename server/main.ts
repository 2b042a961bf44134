// Entry of the local development service: npx tsx server/main.ts [--port N ...]
import { startServer } from './app';
import { otherPortWarning } from './build_ports';
import { parseOptions, USAGE } from './config';
import { busyPort } from './port_in_use';

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    return;
  }
  // Bad options end with exit code 2 and the usage text, a busy port with 1.
  let options;
  try {
    options = parseOptions(argv, process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(USAGE);
    process.exitCode = 2;
    return;
  }
  let server;
  try {
    server = await startServer(options);
  } catch (error) {
    // busyPort gives undefined if the port has become free meanwhile; the original error is then
    // thrown on to the handler at the bottom.
    const busy =
      (error as NodeJS.ErrnoException).code === 'EADDRINUSE' &&
      (await busyPort(options.port, (port) => `--port ${port} (or PORT=${port})`));
    if (!busy) throw error;
    console.error(busy);
    process.exitCode = 1;
    return;
  }
  // Uses the port the server really has, which differs from options.port when that is 0.
  const warning = otherPortWarning(options.distDir, server.port);
  if (warning) console.warn(warning);
  console.log(`Diva Vedod local service running: open http://localhost:${server.port}/`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // With once, a second Ctrl+C meets Node's default handling and ends the process even if close is
  // still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
