#!/usr/bin/env bash
# Builds the web app and serves it with the local development service on the embedded data.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
bash scripts/ensure-deps.sh
npm run build:web
exec npx tsx server/main.ts
