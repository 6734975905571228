#!/usr/bin/env bash
# Every check of the repository, in order: types, lint/format, unit tests, the browser test.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== type-check"
npm run --silent typecheck --workspaces

echo "== lint and format"
npx biome check .

echo "== unit tests"
npm run --silent test:unit --workspaces
node --test scripts/*.test.mjs

echo "== the hosted platform's adapters on its emulators"
bash scripts/with-emulators.sh npm run --silent test:platform -w @pellomar/app

echo "== browser test (the hosted build's checks on the platform's emulators)"
bash scripts/ensure-chromium.sh
bash scripts/with-emulators.sh npm run --silent e2e -w @pellomar/app
