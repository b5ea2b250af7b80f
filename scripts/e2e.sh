#!/usr/bin/env bash
# Builds the app with its test hooks once, then runs the browser tests: each worker starts a fixture
# server of its own and points its pages at it (e2e/ports.ts, e2e/fixture.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
# Every port of a run lies in [E2E_PORT_BASE, E2E_PORT_BASE + 999]: another base, another directory
# and runs share a machine. E2E_WORKERS sets how many workers.
base="${E2E_PORT_BASE:-18000}"
export E2E_OUT_DIR="${E2E_OUT_DIR:-dist-e2e}"
# The build's own addresses are the first worker's, for a page opened by hand.
VITE_BASE_URL="http://127.0.0.1:${E2E_API_PORT:-$((base + 787))}/api/v1" \
VITE_STORAGE_BASE_URL="http://127.0.0.1:${E2E_STORAGE_PORT:-$((base + 788))}" \
VITE_TEST_HOOKS=1 \
  npx vite build --outDir "$E2E_OUT_DIR" --emptyOutDir >/dev/null
npx playwright test "$@"
