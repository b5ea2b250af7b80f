# Set-up is part of every target: a fresh clone needs only `make start` or `make test`.
SHELL := /bin/bash
NPM_STAMP := node_modules/.install-stamp
# The Capacitor command line needs Node 22: a pinned copy of its own, so the rest stays on the system Node.
NODE22_STAMP := tools/node22/node_modules/.install-stamp
# Tests of date and time code run again under a western zone.
DATE_TESTS := date_time jalali tick

.PHONY: start test deps typecheck lint unit e2e build fixture bench chromium native

$(NPM_STAMP): package-lock.json
	npm ci --no-audit --no-fund
	@touch $(NPM_STAMP)

deps: $(NPM_STAMP)

$(NODE22_STAMP): tools/node22/package-lock.json
	npm ci --prefix tools/node22 --no-audit --no-fund
	@touch $(NODE22_STAMP)

chromium:
	@bash scripts/ensure_chromium.sh

start: deps
	@bash scripts/start.sh

build: deps
	npx vite build

typecheck: deps
	npx tsc -p tsconfig.json --noEmit

lint: deps
	npx eslint .
	npx prettier --check .

unit: deps
	TZ=Asia/Tehran npx vitest run
	TZ=America/New_York npx vitest run $(DATE_TESTS)

e2e: deps chromium
	@if ls e2e/*.e2e.ts >/dev/null 2>&1; then bash scripts/e2e.sh; else echo "no end-to-end tests yet"; fi

native: deps $(NODE22_STAMP)
	@bash scripts/native.sh

test: typecheck lint unit native e2e

fixture: deps
	npx tsx fixture-server/main.ts

bench: deps chromium
	npx tsx scripts/bench.ts
