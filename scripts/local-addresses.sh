#!/usr/bin/env bash
# Sourced by the scripts that build the web app for a local development service: points the
# build's catalogue, Remote Config, push and privacy addresses at the service on port $1. With
# --keep, an address already set in the environment stays as the user set it.
local_addresses() {
  # The build inlines its settings, and Metro's cache does not notice when they change: a cache of
  # this checkout's own keeps a build of another checkout on the machine (for another port) from
  # leaking its addresses into this one.
  export EXPO_METRO_CACHE_OUTPUT_DIR="${EXPO_METRO_CACHE_OUTPUT_DIR:-$PWD/node_modules/.cache/metro}"
  local base="http://localhost:$1"
  if [ "${2:-}" = --keep ]; then
    export CATALOGUE_BASE_URL="${CATALOGUE_BASE_URL:-$base/catalogue}"
    export REMOTE_CONFIG_URL="${REMOTE_CONFIG_URL:-$base/remote-config}"
    export PUSH_URL="${PUSH_URL:-$base/push}"
    export PRIVACY_POLICY_URL="${PRIVACY_POLICY_URL:-$base/privacy.html}"
  else
    export CATALOGUE_BASE_URL="$base/catalogue" REMOTE_CONFIG_URL="$base/remote-config"
    export PUSH_URL="$base/push" PRIVACY_POLICY_URL="$base/privacy.html"
  fi
}
