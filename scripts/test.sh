#!/usr/bin/env bash
# The whole check of the project, from a fresh clone: installs what is missing, then lint, type check,
# unit and component tests, the production build with its size report, and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n\033[1m== %s\033[0m\n' "$*"; }

# ---- what is missing ----

if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "npm ci"
  npm ci --no-audit --no-fund
fi

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && return 0
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
    exit 1
  fi
  local b
  for b in chromium chromium-browser google-chrome google-chrome-stable; do
    command -v "$b" >/dev/null 2>&1 && return 0
  done
  [ -x /usr/bin/chromium ]
}

has_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family 2>/dev/null | head -n 1)" ]
}

is_debian_root() {
  [ "$(id -u)" = 0 ] && [ -f /etc/debian_version ] && command -v apt-get >/dev/null 2>&1
}

if ! find_chromium || ! has_cjk_font; then
  if is_debian_root; then
    step "apt-get install chromium fonts-wqy-microhei"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update
    apt-get install -y chromium fonts-wqy-microhei fontconfig
  else
    if ! find_chromium; then
      cat >&2 <<'EOF'
No Chromium found for the browser tests.
Install Chromium (Debian: `sudo apt-get install chromium fonts-wqy-microhei`), or set
  CHROMIUM_PATH=/path/to/chromium-or-chrome
to a Chromium or Google Chrome binary and run `npm test` again.
EOF
      exit 1
    fi
    echo "warning: no Chinese font found; screenshots will show boxes (Debian: apt-get install fonts-wqy-microhei)." >&2
  fi
fi

# ---- the checks, stopping at the first failure ----

summary_dir=node_modules/.cache/lumvira
mkdir -p "$summary_dir"
rm -f "$summary_dir/vitest.json" "$summary_dir/playwright.json"

print_summary() {
  node scripts/test-summary.mjs "$summary_dir/vitest.json" "$summary_dir/playwright.json" || true
}
trap print_summary EXIT

step "lint"
npx eslint .

step "type check"
npx vue-tsc --noEmit -p tsconfig.json

step "unit and component tests"
npx vitest run --passWithNoTests --reporter=default --reporter=json --outputFile.json="$summary_dir/vitest.json"

step "production build (demo servers)"
# The browser tests run against the demo servers, whatever the shell has set.
env -u VITE_HTTP_REQUEST_URL -u VITE_OTHER_HTTP_REQUEST_URL npx vite build
node scripts/size.mjs

step "browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME="$summary_dir/playwright.json" npx playwright test --pass-with-no-tests --reporter=list,json
