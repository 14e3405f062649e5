// Runs a TypeScript benchmark file through Vite's module runner (Node 20 runs no .ts itself).
// Usage: node scripts/bench/run.mjs scripts/bench/decode.bench.ts
import { runnerImport } from 'vite'
import path from 'node:path'

const file = process.argv[2]
if (!file) {
  console.error('usage: node scripts/bench/run.mjs <file.bench.ts>')
  process.exit(2)
}
try {
  const { module } = await runnerImport(path.resolve(file), { configFile: false, logLevel: 'error' })
  await module.run()
} catch (e) {
  // A benchmark reports; it never fails the build.
  console.error('benchmark failed:', e)
}
