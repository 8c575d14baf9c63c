/**
 * The edit-profile screen's username field and its check: the format at once,
 * availability after a 500 ms pause in typing. Every change is kept lower-cased. An
 * answer that arrives after the username changed again is dropped, so a message always
 * belongs to the text in the field; saving waits while a check is pending.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const USERNAME_RULE = /^[a-z0-9_]{3,20}$/;
export const USERNAME_FORMAT_MESSAGE = '3-20 characters, letters, numbers, underscores only';
export const USERNAME_TAKEN_MESSAGE = 'Username is already taken';
export const USERNAME_CHECK_DELAY_MS = 500;

export function isValidUsername(username: string): boolean {
  return USERNAME_RULE.test(username.toLowerCase());
}

export function useUsernameField(
  initial: string,
  ownUsername: string | null | undefined,
  checkAvailable: (username: string) => Promise<boolean>,
) {
  const [username, setUsernameState] = useState(initial);
  const [message, setMessage] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const latest = useRef(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const setUsername = useCallback(
    (text: string) => {
      const next = text.toLowerCase();
      setUsernameState(next);
      latest.current = next;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (next === '' || next === (ownUsername ?? null)) {
        setMessage(null);
        setChecking(false);
        return;
      }
      if (!isValidUsername(next)) {
        setMessage(USERNAME_FORMAT_MESSAGE);
        setChecking(false);
        return;
      }
      // The last message stays until the answer comes.
      setChecking(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        checkAvailable(next)
          .catch(() => false)
          .then((available) => {
            if (latest.current !== next) return;
            setMessage(available ? null : USERNAME_TAKEN_MESSAGE);
            setChecking(false);
          });
      }, USERNAME_CHECK_DELAY_MS);
    },
    [checkAvailable, ownUsername],
  );

  return { username, setUsername, message, checking, setMessage };
}
