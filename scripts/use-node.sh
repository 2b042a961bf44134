#!/usr/bin/env bash
# Sourced by the project scripts. Expo 58, React Native 0.88 and Metro need Node ^22.13, ^24.3 or
# 26+; when the machine's node is older, a pinned Node 22 from the npm registry goes into .tools/
# and first on PATH (npm and npx then run on it as well).
node_version=22.23.3

node_supported() {
  node -e '
    const [major, minor] = process.versions.node.split(".").map(Number);
    const ok = (major === 22 && minor >= 13) || (major === 24 && minor >= 3) || major >= 26;
    process.exit(ok ? 0 : 1);
  ' 2>/dev/null
}

if ! node_supported; then
  case "$(uname -m)" in
    x86_64) node_arch=x64 ;;
    aarch64 | arm64) node_arch=arm64 ;;
    *) printf 'use-node: no Node build for %s\n' "$(uname -m)" >&2 && exit 1 ;;
  esac
  node_dir="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)/.tools/node-$node_version"
  node_bin="$node_dir/node_modules/node-linux-$node_arch/bin"
  if [ ! -x "$node_bin/node" ]; then
    printf 'use-node: installing Node %s into .tools/ (the machine has %s)\n' \
      "$node_version" "$(node -v 2>/dev/null || echo none)" >&2
    rm -rf "$node_dir.partial"
    mkdir -p "$node_dir.partial"
    npm install --prefix "$node_dir.partial" --no-save --no-package-lock --no-audit --no-fund \
      --loglevel=error "node-linux-$node_arch@$node_version" >/dev/null
    rm -rf "$node_dir"
    mv "$node_dir.partial" "$node_dir"
  fi
  export PATH="$node_bin:$PATH"
  node_supported || { printf 'use-node: Node %s did not start\n' "$node_version" >&2 && exit 1; }
fi
