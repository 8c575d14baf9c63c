/**
 * The longest edge, in pixels, of a photo sent for analysis. A phone camera's full
 * picture is several megabytes of Base64 text, more than the AI service accepts in one
 * request; at this size the foods stay recognisable and the request stays small.
 */
export const PHOTO_UPLOAD_MAX_EDGE = 1024;

/** The size to scale a picture to before upload, or undefined when it already fits. */
export function photoUploadSize(
  width: number,
  height: number,
  maxEdge = PHOTO_UPLOAD_MAX_EDGE,
): { width: number; height: number } | undefined {
  if (!(width > 0) || !(height > 0)) return undefined;
  const longest = Math.max(width, height);
  if (longest <= maxEdge) return undefined;
  const scale = maxEdge / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
