#!/usr/bin/env bash
# Runs every check of the project: lint, format and type checks, unit tests on jsdom (in two
# time zones for the date rules), unit tests in Chromium, the demo school's and the build scripts'
# tests, the production build and the end-to-end journeys against the demo school.
# Each runner writes a JSON report to reports/; scripts/summarize-reports.mjs sums them.
set -u
cd "$(dirname "$0")/.."

find_chromium() {
  if [ -n "${CHROME_BIN:-}" ] && [ -x "${CHROME_BIN}" ]; then echo "$CHROME_BIN"; return; fi
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return; fi
  done
}

CHROME_BIN="$(find_chromium)"
if [ -z "$CHROME_BIN" ]; then
  echo "Chromium was not found on PATH or in CHROME_BIN." >&2
  echo "Install it (Debian: sudo apt-get install -y chromium fonts-liberation) or set CHROME_BIN to its path." >&2
  exit 2
fi
export CHROME_BIN

rm -rf reports && mkdir -p reports
failed_steps=()
step_times=()

step() {
  local name="$1"; shift
  local started=$SECONDS
  echo ""
  echo "=== $name"
  if ! "$@"; then
    failed_steps+=("$name")
    echo "$name" >> reports/failed-steps.txt
  fi
  step_times+=("$(printf '%5d s  %s' $((SECONDS - started)) "$name")")
}

step "lint" npx ng lint
step "lint (demo school, journeys, settings)" \
  npx eslint server e2e playwright.config.ts vitest.config.ts vitest-browser.config.ts capacitor.config.ts
step "type check (demo school, journeys)" \
  sh -c "npx tsc -p server/tsconfig.json && npx tsc -p e2e/tsconfig.json"
step "format" npx prettier --check .
step "unit tests (jsdom, Europe/Stockholm)" \
  env TZ=Europe/Stockholm VITEST_JSON=reports/unit-stockholm.json npx ng test --watch=false
step "date tests (jsdom, UTC)" \
  env TZ=UTC VITEST_JSON=reports/unit-utc.json npx ng test --watch=false \
  --include 'src/app/core/date.service.test.ts' --include 'src/app/shared/date-display/**/*.test.ts' \
  --include 'src/app/communication/notifications/*.test.ts'
step "unit tests (Chromium)" \
  env TZ=Europe/Stockholm VITEST_JSON=reports/unit-browser.json npx ng test --configuration=browser --watch=false
step "demo school and build script tests" \
  env VITEST_JSON=reports/server.json npx vitest run --config server/vitest.config.ts
step "production build" npm run build
if [[ " ${failed_steps[*]-} " == *"production build"* ]]; then
  echo "The build failed, so the end-to-end journeys cannot run." >&2
else
  step "end-to-end journeys (Chromium)" env PLAYWRIGHT_JSON=reports/e2e.json npx playwright test
fi

echo ""
echo "Time per step:"
printf '%s\n' "${step_times[@]}"
echo ""
node scripts/summarize-reports.mjs reports
if [ "${#failed_steps[@]}" -gt 0 ]; then
  echo "Failed: ${failed_steps[*]}" >&2
  exit 1
fi
