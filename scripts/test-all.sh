#!/usr/bin/env bash
# Every check the project has, in the order a failure is cheapest to see.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step 'type-check'
npx tsc --noEmit -p .

step 'lint'
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn

step 'unit and component tests'
mkdir -p .jest
# Half the cores: with every core taken, the suite runs slower and a worker can miss jest's 500 ms
# window to exit, which it then reports as a leak.
npx jest --ci --maxWorkers=50% --json --outputFile=.jest/results.json
node -e 'const r=require("./.jest/results.json");console.log(`unit: ${r.numPassedTests} passed, ${r.numFailedTests} failed`)'

step 'web export'
npm run build:web

step 'phone bundles'
# Release bundles, as a phone build makes them, so they must name a service: any https address does.
EXPO_OFFLINE=1 EXPO_PUBLIC_SERVICE_URI=https://service.example \
  npx expo export --platform android --platform ios --source-maps --output-dir dist-native
npx tsx scripts/checkPhoneBundles.ts dist-native

step 'browser tests'
npx tsx e2e/run.ts
