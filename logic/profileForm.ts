// The community profile form's rules, shared by every place a profile is made.

export const USERNAME_TOO_SHORT = 'Username must be at least 3 characters';
export const USERNAME_BAD_CHARACTERS = 'Only letters, numbers, and underscores allowed';
export const USERNAME_TAKEN = 'Username is taken';

/**
 * The username's fault that needs no lookup: '' when blank (nothing to say), a message
 * when too short or with other characters than ASCII letters, digits and underscores,
 * and null when only the availability lookup can decide.
 */
export function usernameFormatError(text: string): string | null {
  if (text.trim() === '') return '';
  if (text.length < 3) return USERNAME_TOO_SHORT;
  if (!/^[A-Za-z0-9_]+$/.test(text)) return USERNAME_BAD_CHARACTERS;
  return null;
}

/** Whether the form may create: both fields non-blank and no username error. */
export function canCreateProfile(name: string, username: string, usernameError: string): boolean {
  return name.trim() !== '' && username.trim() !== '' && usernameError === '';
}
