const ROLES = new Set(['system', 'user', 'assistant']);
const MAX_MESSAGES = 40;
/** The image forms the provider reads from the request itself: never an address it would fetch. */
const IMAGE_DATA = /^data:image\/(?:jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

/** The part as forwarded (only the keys the service knows, `detail` its own), or null. */
function cleanPart(part, purpose, maxImageLength) {
  if (!part || typeof part !== 'object') return null;
  if (part.type === 'text') return typeof part.text === 'string' ? { type: 'text', text: part.text } : null;
  if (part.type === 'image_url' && purpose.images) {
    const url = part.image_url?.url;
    if (typeof url !== 'string' || url.length > maxImageLength || !IMAGE_DATA.test(url)) return null;
    return { type: 'image_url', image_url: { url, detail: purpose.imageDetail } };
  }
  return null;
}

function cleanContent(content, purpose, maxImageLength) {
  if (typeof content === 'string') return content;
  if (!Array.isArray(content) || content.length === 0 || content.length > 10) return null;
  const parts = content.map((part) => cleanPart(part, purpose, maxImageLength));
  return parts.every(Boolean) ? parts : null;
}

/**
 * The body forwarded to the provider: the caller's messages and temperature only, for the
 * purpose the request names; the model, the token limit and the temperature range are the
 * purpose's. Returns { body, purpose } or { error }.
 */
export function buildProviderBody(input, config) {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return { error: 'The body must be a JSON object.' };
  const { messages, temperature } = input;
  const name = input.purpose;
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(config.purposes, name)) {
    return { error: `purpose must be one of: ${Object.keys(config.purposes).join(', ')}.` };
  }
  const purpose = config.purposes[name];
  if (!Array.isArray(messages) || messages.length === 0 || messages.length > MAX_MESSAGES) {
    return { error: `messages must be a list of 1 to ${MAX_MESSAGES} entries.` };
  }
  const clean = [];
  for (const m of messages) {
    const content =
      m && typeof m === 'object' && ROLES.has(m.role) ? cleanContent(m.content, purpose, config.maxBodyBytes) : null;
    if (content === null) {
      return {
        error: purpose.images
          ? 'Each message needs a role (system, user or assistant) and a content of text, or of JPEG, PNG or WebP images sent as base64 data.'
          : 'Each message needs a role (system, user or assistant) and a text content.',
      };
    }
    clean.push({ role: m.role, content });
  }
  const asked = typeof temperature === 'number' && Number.isFinite(temperature) ? temperature : purpose.temperature;
  return {
    purpose: name,
    body: {
      model: purpose.model,
      messages: clean,
      max_tokens: purpose.maxTokens,
      temperature: Math.min(purpose.temperatureMax, Math.max(purpose.temperatureMin, asked)),
    },
  };
}
