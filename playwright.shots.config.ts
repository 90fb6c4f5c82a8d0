import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/**
 * Screenshots of every screen in every language at a phone's and a desk's size, to look at before
 * a change of texts or layout ships: `npx playwright test -c playwright.shots.config.ts`. They land
 * in `language-screens/` (or `SHOTS_DIR`), with a list of texts that overflow their box.
 */
export default defineConfig({
  ...base,
  testMatch: '**/*.shots.ts',
  timeout: 180_000,
});
