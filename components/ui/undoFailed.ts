/** What the home screens say when undoing a completion could not be saved; the row stays ticked. */
export const UNDO_FAILED_TITLE = 'Error';
export const UNDO_FAILED_MESSAGE = 'The completion could not be undone. Please try again.';
