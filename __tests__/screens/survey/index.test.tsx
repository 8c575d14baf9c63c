/*
 * Drives the feedback survey through the app by its address, from the rating to the thank-you
 * page. The rating picks the list of options that follows, and the answers come together in one
 * completion event, which the first test compares in full. Moves between pages wait on timers, so
 * app.advance has to run before the next page is queried.
 */
import { managementAppPerTest } from '@/test-utils/managementApp';

const app = managementAppPerTest();

describe('feedback survey', () => {
  test('marks itself seen on opening; negative path with "other"; the suggestion is sent as typed; Done goes home', async () => {
    await app.seedUser();
    const view = await app.open('/survey', undefined, 'survey-rating');
    expect(await app.storage.storage.getItem('@zarn_survey_seen')).toBe('true');
    expect(app.events('Survey - Viewed')).toHaveLength(1);

    app.fireEvent.press(view.getByTestId('survey-rate-4'));
    // Pressed before the timer runs out, so the later rating replaces the 4: the event carries 2
    // and the negative path.
    app.fireEvent.press(view.getByTestId('survey-rate-2'));
    await app.advance(350);
    expect(view.getByText("What's been the biggest issue?")).toBeTruthy();
    expect(view.getByTestId('survey-continue').props.accessibilityState).toMatchObject({ disabled: true });
    app.fireEvent.press(view.getByTestId('survey-option-bugs'));
    app.fireEvent.changeText(view.getByTestId('survey-other-input'), '   ');
    app.fireEvent.press(view.getByTestId('survey-option-configurability'));
    // Still disabled although two options are chosen, since neither text field holds more than
    // spaces.
    expect(view.getByTestId('survey-continue').props.accessibilityState).toMatchObject({ disabled: true });
    app.fireEvent.changeText(view.getByTestId('survey-config-input'), ' My own days ');
    app.fireEvent.changeText(view.getByTestId('survey-other-input'), ' Dark widgets ');
    app.fireEvent.press(view.getByTestId('survey-continue'));
    await app.advance(50);

    expect(view.getByTestId('survey-submit').props.accessibilityState).toMatchObject({ disabled: true });
    app.fireEvent.changeText(view.getByTestId('survey-suggestion-input'), '  A calendar view  ');
    app.fireEvent.press(view.getByTestId('survey-submit'));
    await app.advance(50);
    // The two option texts arrive trimmed and prefixed, as in "other: Dark widgets", while
    // featureRequest keeps its outer spaces.
    expect(app.events('Survey - Completed')).toEqual([
      {
        sentimentRating: 2,
        selectedOptions: ['bugs', 'other: Dark widgets', 'configurability: My own days'],
        featureRequest: '  A calendar view  ',
        surveyPath: 'negative',
      },
    ]);
    expect(view.getByText('Thank you for your feedback!')).toBeTruthy();
    app.fireEvent.press(view.getByTestId('survey-done'));
    await app.advance(300);
    expect(view.getPathname()).toBe('/');
  });

  test('a rating of 4 shows the positive list', async () => {
    await app.seedUser();
    const view = await app.open('/survey', undefined, 'survey-rating');
    app.fireEvent.press(view.getByTestId('survey-rate-4'));
    await app.advance(350);
    expect(view.getByText("What's been your favorite part?")).toBeTruthy();
    expect(view.getByText('The levels & points system')).toBeTruthy();
    // "bugs" belongs to the negative list, so its absence shows that the lists are not mixed.
    expect(view.queryByTestId('survey-option-bugs')).toBeNull();
  });
});
