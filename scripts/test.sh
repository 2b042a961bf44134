#!/usr/bin/env bash
# Every check and test: lint, format, both type-checks, unit and component tests, the Android
# build as far as it goes here, and the browser tests on the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
export EXPO_OFFLINE=1
bash scripts/ensure-deps.sh

step() { printf '\n== %s\n' "$1"; }

step "lint"
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null || { npx prettier --list-different .; exit 1; }

step "type-check (native and web)"
npx tsc -p tsconfig.json
npx tsc -p tsconfig.web.json

step "unit and component tests"
npx jest --ci

step "android build"
bash scripts/check-android.sh

step "android start budget (modules evaluated before the first screen and on the push path)"
npx tsx bench/android_start.ts --check

step "end-to-end tests (web build, headless chromium)"
bash scripts/e2e.sh
