#!/usr/bin/env bash
# Builds the web app and copies it, with the native plugins, into the Android project (android/).
# Run it after changing the web app or adding or removing a Capacitor plugin; commit what changes
# under android/ (the copied web files themselves are ignored).
set -euo pipefail
cd "$(dirname "$0")/.."

# The Capacitor CLI runs under one Node, named only in android/.nvmrc (the Android build job reads it too).
node_android="$(tr -d '[:space:]' < android/.nvmrc)"
if ! [[ "$node_android" =~ ^[0-9]+\.[0-9]+\.[0-9]+$ ]]; then
  echo "android/.nvmrc must hold one exact Node version (such as 24.21.0), not \"$node_android\"" >&2
  exit 1
fi

npm run build

if [ "$(node --version)" = "v$node_android" ]; then
  npx cap sync android
else
  # Exactly that Node, from npm's "node" package, for this one command.
  npx --yes --package="node@$node_android" -- node node_modules/@capacitor/cli/bin/capacitor sync android
fi
