#!/usr/bin/env bash
# Sourced by the scripts that build the web app for a local development service: points the
# build's catalogue, Remote Config, push and privacy addresses at the service on port $1. With
# --keep, an address already set in the environment stays as the user set it.
local_addresses() {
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
