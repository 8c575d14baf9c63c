/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';

import { compileRouterTest, freshAppEachTest, routerContext } from '@/test-utils/screens';

compileRouterTest(['motivation/quotes']);

function load() {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');
  const haptics = require('@/platform/haptics') as typeof import('@/platform/haptics');
  const { Quotes } = require('@/data/quotes') as typeof import('@/data/quotes');
  const { getQuoteOfTheDay } = require('@/logic/quotes') as typeof import('@/logic/quotes');
  const { BACKGROUND_IMAGES } = require('@/data/images/backgrounds') as typeof import('@/data/images/backgrounds');

  // Starts on the reminder list and pushes the viewer over it, so the back button has a screen to
  // return to. It resolves only after the pager is rendered, which lets tests query pages at once.
  async function open() {
    const view = testing.renderRouter(
      routerContext({ _layout: () => <Stack screenOptions={{ headerShown: false }} /> }) as never,
      {
        initialUrl: '/motivation/reminders',
      },
    );
    mounted.push(view);
    await view.findByText('+ NEW REMINDER');
    const { router } = require('expo-router') as typeof import('expo-router');
    testing.act(() => router.push('/motivation/quotes'));
    await view.findByTestId('quotes-pager');
    return view;
  }
  // Narrowed to one event name so that other recorded events cannot upset the exact comparisons.
  const toolEvents = () => analytics.analyticsTestEvents().filter((e) => e.event === 'Use Tool');
  return { ...testing, analytics, haptics, Quotes, getQuoteOfTheDay, BACKGROUND_IMAGES, open, toolEvents };
}

const mounted = freshAppEachTest(['log']);

describe('quotes viewer', () => {
  test('every quotation once, in a drawn order, over a drawn background; the table and quote of the day stay', async () => {
    const app = load();
    // A copy taken before the screen opens: if drawing an order shuffled the shared array in
    // place, the comparison with Quotes at the end would show it.
    const table = [...app.Quotes];
    const todays = app.getQuoteOfTheDay();
    // The first draw orders the quotes, the last picks the background: 0.99 gives the seventh picture.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const view = await app.open();
    const pages = view.getByTestId('quotes-pager').props.data as typeof table;
    expect(pages).toHaveLength(106);
    // The set comparison ignores order and shows that no quotation is left out or added; the
    // length of 106 catches a page that appears twice. With Math.random pinned, the drawn order is
    // the same in every run, so the inequality below cannot fail by chance.
    expect(new Set(pages)).toEqual(new Set(table));
    expect(pages).not.toEqual(table);
    expect(view.getAllByTestId('quote-page')[0]).toBeTruthy();
    expect(view.getByText(pages[0].text)).toBeTruthy();
    expect(view.getByText(pages[0].author)).toBeTruthy();
    expect(view.getByTestId('reminder-background').props.source).toBe(app.BACKGROUND_IMAGES.woods_background);
    random.mockRestore();

    expect(app.Quotes).toEqual(table);
    // toBe compares identity, so the quote of the day has to be the very same object as before the
    // viewer opened.
    expect(app.getQuoteOfTheDay()).toBe(todays);
    // Opening the viewer does not count as a use; the next test shows that reports come from the
    // pager starting to move.
    expect(app.toolEvents()).toEqual([]);
  });

  test('each swipe that sets the pager moving reports "Use Tool" with a medium haptic', async () => {
    const app = load();
    const view = await app.open();
    const pager = view.getByTestId('quotes-pager');
    // Two identical events must give two reports and two medium haptics, so repeats are not
    // merged.
    app.fireEvent(pager, 'momentumScrollBegin');
    app.fireEvent(pager, 'momentumScrollBegin');
    expect(app.toolEvents()).toEqual([
      expect.objectContaining({ properties: { Tool: 'Quotes' } }),
      expect.objectContaining({ properties: { Tool: 'Quotes' } }),
    ]);
    expect(app.haptics.hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'medium')).toHaveLength(2);
  });

  test('the back button gives a light haptic and goes back', async () => {
    const app = load();
    const view = await app.open();
    expect(view.getByText('Quotes')).toBeTruthy();
    app.fireEvent.press(view.getByRole('button', { name: 'Back' }));
    await app.waitFor(() => expect(view.getPathname()).toBe('/motivation/reminders'));
    expect(app.haptics.hapticsTestCalls()).toContainEqual({ kind: 'impact', style: 'light' });
  });
});
