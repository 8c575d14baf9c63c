import { useCallback, useRef, useState } from 'react';
import { PROFILE_COLORS } from '../../data/profileColors';

export const USERNAME_TOO_SHORT = 'Username must be at least 3 characters';
export const USERNAME_BAD_CHARACTERS = 'Only letters, numbers, and underscores allowed';
export const USERNAME_TAKEN_TEXT = 'Username is taken';

/**
 * The fields of the community profile form shown inside create post and post detail,
 * with the username check run on every change. Availability answers for an older text
 * are dropped, so the error always belongs to the text in the field.
 */
export function useInlineProfileForm(checkUsernameAvailable: (username: string) => Promise<boolean>) {
  const [displayName, setDisplayName] = useState('');
  const [username, setUsername] = useState('');
  const [color, setColor] = useState<string>(PROFILE_COLORS[0]);
  const [usernameError, setUsernameError] = useState('');
  const [checking, setChecking] = useState(false);
  const latest = useRef('');

  const validateUsername = useCallback(
    async (text: string) => {
      latest.current = text;
      if (text.trim() === '') {
        setChecking(false);
        return setUsernameError('');
      }
      if (text.length < 3) {
        setChecking(false);
        return setUsernameError(USERNAME_TOO_SHORT);
      }
      if (!/^[A-Za-z0-9_]+$/.test(text)) {
        setChecking(false);
        return setUsernameError(USERNAME_BAD_CHARACTERS);
      }
      setChecking(true);
      const free = await checkUsernameAvailable(text).catch(() => false);
      if (latest.current !== text) return;
      setChecking(false);
      setUsernameError(free ? '' : USERNAME_TAKEN_TEXT);
    },
    [checkUsernameAvailable],
  );

  const changeUsername = (text: string) => {
    setUsername(text);
    void validateUsername(text);
  };

  /** Both fields filled, the check passed (and answered). */
  const ready = displayName.trim() !== '' && username.trim() !== '' && usernameError === '' && !checking;
  return { displayName, setDisplayName, username, changeUsername, color, setColor, usernameError, ready, validateUsername };
}

export type InlineProfileFormState = ReturnType<typeof useInlineProfileForm>;
