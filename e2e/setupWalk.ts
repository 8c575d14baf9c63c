import type { Page } from 'playwright-core';

/** Template tiles of the habit step, in table order: "Exercise", "Read for 30+ minutes", "Meditate for 10+ minutes". */
export const SETUP_TILES = [0, 7, 9];

/**
 * Presses the setup flow's CONTINUE until `next` holds (each check waits a little): a
 * press while a step still fades in is ignored by the flow, so it is pressed again.
 */
export async function continueTo(page: Page, next: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    const button = page.getByTestId('setup-continue');
    if (await button.isEnabled().catch(() => false)) await button.click({ timeout: 2000 }).catch(() => undefined);
    if (await next()) return;
  }
  throw new Error('the setup flow did not go on');
}

const shown = (page: Page, testId: string) => () =>
  page
    .getByTestId(testId)
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);

/**
 * The habit app's setup flow (group A) from its first step to the home tab: three
 * templates (unless chosen already), the review and the theme as offered.
 */
export async function walkSetupFlow(page: Page): Promise<void> {
  await page.getByTestId('setup-step-sixpillars').waitFor({ timeout: 20000 });
  await continueTo(page, shown(page, 'setup-step-habitselection'));
  // A run shown again keeps the habits chosen before; only an empty choice is filled.
  if (!(await page.getByTestId('setup-continue').isEnabled())) {
    for (const tile of SETUP_TILES) await page.getByTestId(`habit-template-${tile}`).click();
  }
  await continueTo(page, shown(page, 'setup-step-habitreview'));
  await continueTo(page, shown(page, 'setup-step-theme_selection'));
  await continueTo(page, () =>
    page
      .waitForFunction(() => window.location.pathname === '/', null, { timeout: 3000 })
      .then(() => true)
      .catch(() => false),
  );
}
