#!/usr/bin/env bash
# Type check, lint, unit tests, then the browser journeys against a fresh development-host build.
set -euo pipefail
cd "$(dirname "$0")/.."
# The config files import TypeScript without extensions, which Vite's bundled config loader handles.
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
echo "== typecheck"; npm run --silent typecheck
echo "== lint"; npm run --silent lint
echo "== unit tests"; npx vitest run
echo "== build"; npx vite build --logLevel warn
npx vite build --config vite.devhost.config.ts --logLevel warn
echo "== bundle budget"; node scripts/check-bundle-size.mjs
echo "== browser journeys"; npx playwright test
