import type { Page } from 'playwright-core';

/** The answer the tests give on each question step of the onboarding questionnaire, by step id. */
export const ANSWERS: Record<string, string> = {
  age: '18-22',
  exercise: '3-5 times a week',
  screentime: '5-8 hours per day',
  future: 'Pretty solid',
  anxiety: 'Few times a week',
  social: "I'm pretty comfortable",
  skills: 'Sometimes',
  mainreason: 'I want to feel more confident',
  proud: 'Last month',
  dream: 'I want to be happy and healthy',
};

/** The questionnaire's first fifteen steps, in order: questions, charts and the science step. */
export const QUESTION_STEPS = [
  'intro',
  'age',
  'exercise',
  'screentime',
  'chart1',
  'future',
  'anxiety',
  'social',
  'skills',
  'mainreason',
  'chart2',
  'proud',
  'dream',
  'chart3',
  'science',
];

export async function stepShown(page: Page, id: string): Promise<void> {
  await page.getByTestId(`onboarding-step-${id}`).waitFor({ timeout: 20000 });
}

/**
 * Clicks Continue once it is enabled, until the step on screen gives way to the next (a press
 * while a step still fades is let go; one that is taken starts the fade at once), ten presses
 * at most; then gives the new step its fade-in, during which the step's own buttons are let go.
 */
export async function pressContinue(page: Page): Promise<void> {
  const STEP = '[data-testid^="onboarding-step-"]';
  const before = await page.locator(STEP).first().getAttribute('data-testid');
  for (let tries = 0; tries < 10; tries += 1) {
    await page.getByTestId('onboarding-continue').click({ timeout: 10000 });
    const moved = await page
      .waitForFunction(
        ([selector, id]) => document.querySelector(selector)?.getAttribute('data-testid') !== id,
        [STEP, before] as const,
        { timeout: 5000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (moved) break;
  }
  await page.waitForTimeout(450);
}

/** Walks `steps`: each one's answer, if it asks for one, then `beforeContinue`, then Continue. */
export async function answerSteps(
  page: Page,
  steps: readonly string[],
  beforeContinue?: (id: string) => Promise<void>,
): Promise<void> {
  for (const id of steps) {
    await stepShown(page, id);
    const answer = ANSWERS[id];
    if (answer) await page.getByRole('button', { name: answer, exact: true }).click();
    await beforeContinue?.(id);
    await pressContinue(page);
  }
}

/** The titles of the projection steps' stages after the first, in order (skill tree and hero). */
export const PROJECTION_TITLES = ["Where you'll be in 1 week", "Where you'll be in 30 days", 'Reach your full potential'];

/**
 * Presses Continue on a projection step (`stepTestId`) until its stage title reads `title`:
 * a press while the last count-up still runs is let go, and one that is taken shows the new
 * title at once. Ten presses at most.
 */
export async function pressToStage(page: Page, stepTestId: string, title: string): Promise<void> {
  const selector = `[data-testid="${stepTestId}"] [data-testid="stage-title"]`;
  for (let tries = 0; tries < 10; tries += 1) {
    if ((await page.locator(selector).textContent()) === title) return;
    await page.getByTestId('onboarding-continue').click();
    await page
      .waitForFunction(([s, t]) => document.querySelector(s)?.textContent === t, [selector, title] as const, { timeout: 5000 })
      .catch(() => undefined);
  }
}

/** Presses Continue on a last stage until the page is at `path`, where the button is gone. */
export async function pressOnTo(page: Page, path: string): Promise<void> {
  for (let tries = 0; tries < 10 && new URL(page.url()).pathname !== path; tries += 1) {
    await page
      .getByTestId('onboarding-continue')
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await page.waitForFunction((p) => location.pathname === p, path, { timeout: 5000 }).catch(() => undefined);
  }
}
