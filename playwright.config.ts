import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './tests/chromium.ts';

const PORT = Number(process.env.E2E_PORT ?? 4390);
// Where the built app lies; a separate folder lets one build be tested while another is made.
const DIST = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${PORT}/`,
    viewport: { width: 1024, height: 768 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    serviceWorkers: 'allow',
  },
  webServer: {
    command: `tsx tools/serve.ts --port ${PORT} --dir ${DIST}`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
