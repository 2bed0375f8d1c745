#!/usr/bin/env bash
# Builds into a private folder and runs the browser tests whose file names contain the arguments,
# so that several people (or agents) can run browser tests in one checkout at once.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${DIST_DIR:-/tmp/dist-$$}"
npx vite build --bypass-lock --mode e2e --outDir "$out" --emptyOutDir >/dev/null
DIST_DIR="$out" npx tsx e2e/run.ts "$@"
