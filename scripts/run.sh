#!/usr/bin/env bash
# Builds the web app for the port the local development service serves it on (PORT, default
# 8080; addresses set in the environment are kept) and runs the service. Ctrl-C, or a TERM to
# this command, stops the service.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
source scripts/local-addresses.sh
bash scripts/ensure-deps.sh
export PORT="${PORT:-8080}" DIST_DIR="${DIST_DIR:-dist}"
# A taken port is said before the build, not after it.
node_modules/.bin/tsx scripts/check_port.ts "$PORT"
local_addresses "$PORT" --keep
EXPO_OFFLINE=1 npx expo export --platform web --clear --output-dir "$DIST_DIR"
# The service's own process takes the place of this shell, so a signal sent here reaches it
# (npx would die alone and leave the service running).
exec node_modules/.bin/tsx server/main.ts
