// Screenshots of a journey's screens, kept with the run's other output (test-results/) for a person to look at.
import { test, type Page } from '@playwright/test';

export function snapshot(page: Page, name: string, options: { fullPage?: boolean } = {}) {
  return page.screenshot({ path: test.info().outputPath(`${name}.png`), ...options });
}
