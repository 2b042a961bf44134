#!/usr/bin/env bash
# Installs npm packages from the lock file when node_modules is missing or stale.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
if ! cmp -s package-lock.json node_modules/.installed-lock 2>/dev/null; then
  npm ci --no-audit --no-fund
  cp package-lock.json node_modules/.installed-lock
fi
