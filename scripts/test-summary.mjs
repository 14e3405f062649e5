// Prints one line summing the unit tests (vitest JSON) and the browser tests (Playwright JSON).
import fs from 'node:fs'

const read = (file) => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch {
    // A missing or malformed report becomes null and adds nothing to the sums.
    return null
  }
}

const [vitestFile, playwrightFile] = process.argv.slice(2)
let passed = 0
let failed = 0
let skipped = 0
let ran = false

const v = vitestFile && read(vitestFile)
if (v) {
  ran = true
  passed += v.numPassedTests ?? 0
  // Failed suites count only when no test failed: two suites that break before any test runs add
  // 2.
  failed += (v.numFailedTests ?? 0) + (v.numFailedTestSuites && !v.numFailedTests ? v.numFailedTestSuites : 0)
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0)
}

const p = playwrightFile && read(playwrightFile)
if (p?.stats) {
  ran = true
  passed += (p.stats.expected ?? 0) + (p.stats.flaky ?? 0)
  failed += p.stats.unexpected ?? 0
  skipped += p.stats.skipped ?? 0
  // Errors outside the tests add one failure in all, and only when no test failed unexpectedly.
  failed += (p.errors ?? []).length && !p.stats.unexpected ? 1 : 0
}

if (ran) console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
