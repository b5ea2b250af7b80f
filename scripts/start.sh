#!/usr/bin/env bash
# Starts the fixture server and the app's dev server; Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
HOST="${HOST:-127.0.0.1}"
APP_PORT="${APP_PORT:-5173}"
export FIXTURE_HOST="$HOST" FIXTURE_API_PORT="${FIXTURE_API_PORT:-8787}" FIXTURE_STORAGE_PORT="${FIXTURE_STORAGE_PORT:-8788}"
export VITE_BASE_URL="${VITE_BASE_URL:-http://$HOST:$FIXTURE_API_PORT/api/v1}"
export VITE_STORAGE_BASE_URL="${VITE_STORAGE_BASE_URL:-http://$HOST:$FIXTURE_STORAGE_PORT}"

npx tsx fixture-server/main.ts &
FIXTURE_PID=$!
trap 'kill $FIXTURE_PID 2>/dev/null || true' EXIT INT TERM
for _ in $(seq 1 50); do
  curl -fs "http://$HOST:$FIXTURE_API_PORT/api/v1/Configs" >/dev/null 2>&1 && break
  sleep 0.2
done
echo
echo "  App:            http://$HOST:$APP_PORT/"
echo "  Fixture server: http://$HOST:$FIXTURE_API_PORT/api/v1 (media http://$HOST:$FIXTURE_STORAGE_PORT)"
echo "  Sign-in codes:  http://$HOST:$FIXTURE_API_PORT/__control/outbox"
echo
npx vite --host "$HOST" --port "$APP_PORT" --strictPort
