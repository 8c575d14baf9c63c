/**
 * Calls `onTick(n)` every `intervalMs`, n counting from 1, until `onTick` returns false.
 * Returns the function that stops it.
 */
export function startTicker(intervalMs: number, onTick: (n: number) => boolean | void): () => void {
  let n = 0;
  const id = setInterval(() => {
    n += 1;
    if (onTick(n) === false) clearInterval(id);
  }, intervalMs);
  return () => clearInterval(id);
}
