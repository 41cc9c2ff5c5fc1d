#!/usr/bin/env bash
# Installs what the tests need (npm packages, Debian's Chromium when missing) and runs every check:
# types, lint, unit and content tests, then the end-to-end tests of the built app.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Debian's Chromium for the end-to-end tests"
  if [ "$(id -u)" -eq 0 ]; then apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null; fi
fi

# A clean clone (CI) always installs; a local run skips it while node_modules was installed from this
# very package-lock.json.
marca=node_modules/.instalado-de-package-lock.sha256
soma="$(sha256sum package-lock.json | cut -d' ' -f1)"
if [ -n "${CI:-}" ] || [ ! -f "$marca" ] || [ "$(cat "$marca")" != "$soma" ]; then
  npm ci --no-audit --no-fund
  echo "$soma" > "$marca"
else
  echo "node_modules already matches package-lock.json: npm ci skipped"
fi

npm run typecheck
npm run lint
npm test
npm run test:e2e
