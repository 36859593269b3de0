/*
 * Sets up the end-to-end run against a locally served build and a mock server. Loading the config
 * already resolves the browser path, so a missing Chromium stops the run before any test.
 * Playwright then waits for both server URLs and runs the tests in one worker.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    // The shell command exits non-zero when it finds nothing, which makes execSync throw and leads
    // to the message below.
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

/**
 * The port must match the one given to serve-static.mjs in webServer.
 */
export const APP_URL = 'http://localhost:4300';
export const SERVER_URL = 'http://localhost:3000';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx mock-server/src/main.ts --test-mode',
      url: SERVER_URL + '/users/sign_up.json',
      reuseExistingServer: !process.env['CI'],
      stdout: 'ignore',
    },
    {
      command: 'node scripts/serve-static.mjs dist/demo/browser 4300',
      url: APP_URL,
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
