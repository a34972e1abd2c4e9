#!/usr/bin/env bash
# Builds the module with the development host and serves both on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
# The config files import TypeScript without extensions, which Vite's bundled config loader handles.
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
bash scripts/ensure-deps.sh
npx vite build --config vite.devhost.config.ts --logLevel warn
port="${PORT:-5175}"
echo ""
echo "Development host: http://127.0.0.1:${port}/devhost/index.html"
echo ""
exec npx vite preview --config vite.devhost.config.ts --port "$port" --strictPort
