#!/usr/bin/env bash
# Build into a private folder and run browser tests against it on a private port,
# so several people can run browser tests on one machine at the same time.
# Usage: scripts/e2e-local.sh NAME PORT [playwright args...]
set -euo pipefail
name=$1; port=$2; shift 2
dist="dist-$name"
npx vite build --outDir "$dist" --emptyOutDir >/dev/null
E2E_PORT=$port E2E_DIST=$dist npx playwright test "$@"
