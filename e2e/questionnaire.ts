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

/** Clicks Continue once it is enabled, and waits for the fade to the next step. */
export async function pressContinue(page: Page): Promise<void> {
  await page.getByTestId('onboarding-continue').click({ timeout: 10000 });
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
