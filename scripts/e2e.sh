#!/usr/bin/env bash
# Builds the web app against a service on the test port, then runs the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
source scripts/local-addresses.sh
bash scripts/ensure-chromium.sh
export E2E_PORT="${E2E_PORT:-8181}"
export E2E_DIST="${E2E_DIST:-dist-e2e}"
(local_addresses "$E2E_PORT" && EXPO_OFFLINE=1 npx expo export --platform web --clear --output-dir "$E2E_DIST" >/dev/null)
status=0
npx playwright test -c e2e/playwright.config.ts "$@" || status=$?
# The service the tests ran against is gone, and with it its push key file.
key_file="$(node -p 'require("os").tmpdir()')/diva-vedod-push-${E2E_PORT}.key"
if [ -e "$key_file" ]; then
  printf 'e2e: the test service left its push key file %s\n' "$key_file" >&2
  rm -f "$key_file"
  status=1
fi
exit "$status"
