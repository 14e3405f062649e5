#!/usr/bin/env bash
# Starts the app on the demo servers (answered inside the page; no server process).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

host=127.0.0.1
port="${PORT:-5173}"
echo
echo "Lumvira: open http://$host:$port/ in a desktop browser; it shows as a phone-width column."
echo "(Stop with Ctrl+C.)"
echo
exec npx vite --host "$host" --port "$port" --strictPort
