#!/usr/bin/env bash
# Benchmarks (not tests): each prints its measurements and goals; none fails the run on a missed goal.
# At the end, every figure the benchmarks recorded, side by side with its goal. BENCH_PORT moves the
# browser benchmarks' servers off their default ports; BENCH_SKIP (a regular expression of benchmark
# names, "lighthouse" among them) leaves some out.
set -uo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund

summary="$(mktemp)"
export BENCH_SUMMARY="$summary"
trap 'rm -f "$summary"' EXIT
skip() { [ -n "${BENCH_SKIP:-}" ] && [[ "$1" =~ $BENCH_SKIP ]]; }

echo "== reply decoder"
skip decode || node scripts/bench/run.mjs scripts/bench/decode.bench.ts

# The browser benchmarks measure the production build.
if [ ! -f dist/index.html ] || [ -n "$(find src demo index.html vite.config.ts -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  npx vite build >/dev/null
fi
for b in scripts/bench/*.bench.mjs; do
  [ -f "$b" ] || continue
  name="$(basename "$b" .bench.mjs)"
  skip "$name" && continue
  echo "== $name"
  node "$b" || echo "(benchmark $b did not finish)"
done
if ! skip lighthouse; then
  echo "== lighthouse"
  node scripts/lighthouse.mjs || echo "(lighthouse did not finish)"
fi
# The size report reads dist-server/, which the benchmarks above have built.
echo "== size"
node scripts/size.mjs | grep -v '^  src/'

echo "== all figures against their goals"
node scripts/bench/summary.mjs "$summary"
