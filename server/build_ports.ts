// The ports the exported web app's own addresses name: the build inlines the catalogue, Remote
// Config, push and privacy addresses (scripts/local-addresses.sh), so a dist/ built for one port
// talks to that port whatever port serves it.
import fs from 'node:fs';
import path from 'node:path';

const OWN_ADDRESS =
  /https?:\/\/(?:localhost|127\.0\.0\.1):(\d+)\/(?:catalogue|remote-config|push|privacy\.html)/g;

function scripts(directory: string): string[] {
  if (!fs.existsSync(directory)) return [];
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(directory, entry.name);
    if (entry.isDirectory()) return scripts(at);
    return entry.name.endsWith('.js') ? [at] : [];
  });
}

/** Every port the build's own addresses name, in order. */
export function portsNamedByBuild(distDir: string): number[] {
  const ports = new Set<number>();
  for (const file of scripts(path.join(distDir, '_expo')))
    for (const match of fs.readFileSync(file, 'utf8').matchAll(OWN_ADDRESS)) ports.add(Number(match[1]));
  return [...ports].sort((a, b) => a - b);
}

/** A warning when the build talks to another port than the one serving it, else undefined. */
export function otherPortWarning(distDir: string, servedPort: number): string | undefined {
  const others = portsNamedByBuild(distDir).filter((port) => port !== servedPort);
  if (others.length === 0) return undefined;
  return (
    `Warning: ${distDir}/ was built for port ${others.join(', ')}, but this service is on port ${servedPort}: ` +
    `the app will ask port ${others[0]} for its catalogue and settings. Build it for this port: PORT=${servedPort} bash scripts/run.sh`
  );
}
