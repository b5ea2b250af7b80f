#!/usr/bin/env bash
# Builds the app against the test ports of the fixture server, then runs the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_API_PORT="${E2E_API_PORT:-18787}" E2E_STORAGE_PORT="${E2E_STORAGE_PORT:-18788}" E2E_APP_PORT="${E2E_APP_PORT:-14173}"
# Another directory and other ports let two runs share a machine.
export E2E_OUT_DIR="${E2E_OUT_DIR:-dist-e2e}"
VITE_BASE_URL="http://127.0.0.1:$E2E_API_PORT/api/v1" \
VITE_STORAGE_BASE_URL="http://127.0.0.1:$E2E_STORAGE_PORT" \
VITE_TEST_HOOKS=1 \
  npx vite build --outDir "$E2E_OUT_DIR" --emptyOutDir >/dev/null
npx playwright test "$@"
