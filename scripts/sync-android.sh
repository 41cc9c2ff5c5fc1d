#!/usr/bin/env bash
# Builds the web app and copies it, with the native plugins, into the Android project (android/).
# Run it after changing the web app or adding or removing a Capacitor plugin; commit what changes
# under android/ (the copied web files themselves are ignored).
set -euo pipefail
cd "$(dirname "$0")/.."

npm run build

# The Capacitor CLI needs Node 24; on an older Node it runs under the Node 24 package from npm.
if node -e 'process.exit(Number(process.versions.node.split(".")[0]) >= 24 ? 0 : 1)'; then
  npx cap sync android
else
  npx --yes --package=node@24 -- node node_modules/@capacitor/cli/bin/capacitor sync android
fi
