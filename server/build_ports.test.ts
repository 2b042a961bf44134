// The ports a web build's own addresses name, and the warning when another port serves it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { otherPortWarning, portsNamedByBuild } from './build_ports';

let dist: string;
// Each test gets its own empty build folder, removed again afterwards. The bundle folder lies
// several levels down, so a test passes only if the search for scripts descends into subfolders.
beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'build-ports-'));
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
});
afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

/**
 * Writes the same file each time, so a second call in one test would replace the first text.
 */
const bundle = (text: string) => fs.writeFileSync(path.join(dist, '_expo/static/js/web/entry-1.js'), text);

// Four addresses name 18100 and collapse to one entry. The ones on 8081 and 19000 are local too,
// but their paths are not among the app's own, so their ports are left out.
test("the app's own addresses count; other local addresses in the bundle do not", () => {
  bundle(
    'a="http://localhost:18100/catalogue";b="http://localhost:18100/remote-config";' +
      'c="http://127.0.0.1:18100/push";d="http://localhost:18100/privacy.html";' +
      'e="http://localhost:8081/status";f="http://localhost:19000/"',
  );
  expect(portsNamedByBuild(dist)).toEqual([18100]);
});

test('a build for another port warns, naming both ports and the command that builds for this one', () => {
  bundle('a="http://localhost:18100/catalogue"');
  expect(otherPortWarning(dist, 18100)).toBeUndefined();
  expect(otherPortWarning(dist, 9000)).toBe(
    `Warning: ${dist}/ was built for port 18100, but this service is on port 9000: the app will ask port 18100 for its catalogue and settings. Build it for this port: PORT=9000 bash scripts/run.sh`,
  );
});

// The missing folder takes a different route to the same result: the script search returns an
// empty list for a directory that does not exist, instead of throwing.
test('a build with addresses elsewhere (or no build) says nothing', () => {
  bundle('a="https://catalogue.example.org/catalogue"');
  expect(otherPortWarning(dist, 9000)).toBeUndefined();
  expect(otherPortWarning(path.join(dist, 'missing'), 9000)).toBeUndefined();
});
