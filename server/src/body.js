const ROLES = new Set(['system', 'user', 'assistant']);
const MAX_MESSAGES = 40;

function validPart(part) {
  if (!part || typeof part !== 'object') return false;
  if (part.type === 'text') return typeof part.text === 'string';
  if (part.type === 'image_url') return typeof part.image_url?.url === 'string';
  return false;
}

function validContent(content) {
  if (typeof content === 'string') return true;
  return Array.isArray(content) && content.length > 0 && content.length <= 10 && content.every(validPart);
}

/**
 * The body forwarded to the provider: the caller's messages and temperature only; the
 * model and the token limit are the service's. Returns { body } or { error }.
 */
export function buildProviderBody(input, config) {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return { error: 'The body must be a JSON object.' };
  const { messages, temperature } = input;
  if (!Array.isArray(messages) || messages.length === 0 || messages.length > MAX_MESSAGES) {
    return { error: `messages must be a list of 1 to ${MAX_MESSAGES} entries.` };
  }
  const clean = [];
  for (const m of messages) {
    if (!m || typeof m !== 'object' || !ROLES.has(m.role) || !validContent(m.content)) {
      return { error: 'Each message needs a role (system, user or assistant) and a content.' };
    }
    clean.push({ role: m.role, content: m.content });
  }
  const body = { model: config.model, messages: clean, max_tokens: config.maxTokens };
  if (typeof temperature === 'number' && Number.isFinite(temperature)) body.temperature = Math.min(2, Math.max(0, temperature));
  return { body };
}
