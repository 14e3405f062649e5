#!/usr/bin/env bash
# Benchmarks (not tests): each prints its measurements and goals; none fails the run on a missed goal.
# BENCH_PORT moves the browser benchmarks' preview server off its default port.
set -uo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund

echo "== reply decoder"
node scripts/bench/run.mjs scripts/bench/decode.bench.ts

# The browser benchmarks measure the production build.
if [ ! -f dist/index.html ] || [ -n "$(find src demo index.html -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  npx vite build >/dev/null
fi
for b in scripts/bench/*.bench.mjs; do
  [ -f "$b" ] || continue
  echo "== $(basename "$b" .bench.mjs)"
  node "$b" || echo "(benchmark $b did not finish)"
done
