/** The alerts of the habit form. */
export const FORM_TEXTS = {
  noName: 'Please enter a habit name',
  noDay: 'Please select at least one day',
  addReminderFailed: 'Failed to add reminder. Please try again.',
  saveFailed: 'Failed to save habit. Please try again.',
  remindersFailed: 'The habit was saved, but its reminders could not all be saved. Please check them and try again.',
  archiveFailed: 'Failed to archive habit. Please try again.',
  deleteFailed: 'Failed to delete habit. Please try again.',
} as const;
