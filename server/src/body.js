import {
  COACH_HABITS_PROMPT,
  COACH_NO_HABITS,
  COACH_PROGRAM_PROMPT,
  FOOD_PHOTO_INSTRUCTION,
  FOOD_PHOTO_SYSTEM_PROMPT,
  SKILL_KEYS,
} from './prompts.js';

const TURN_ROLES = new Set(['user', 'assistant']);
const MAX_MESSAGES = 40;
/** The most habits or program tasks the coach is told about, and the longest name of one. */
const MAX_CONTEXT_ITEMS = 200;
const MAX_NAME_LENGTH = 200;
/** The image forms the provider reads from the request itself: never an address it would fetch. */
const IMAGE_DATA = /^data:image\/(?:jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const isName = (value) => typeof value === 'string' && value.length <= MAX_NAME_LENGTH;

/** Puts the user's figures in a prompt's places in one pass: a name that holds a mark stays as written. */
function fill(template, values) {
  return template.replace(/\{\{(\w+)\}\}/g, (mark, key) =>
    Object.prototype.hasOwnProperty.call(values, key) ? values[key] : mark,
  );
}

/**
 * The coach's system prompt, the service's own, with what the app tells about the user:
 * `context.program` ({ name, tasks: [names] }) when the user is in a program, otherwise
 * `context.habits` ([{ name, skill }], the active habits). Returns { prompt } or { error }.
 */
export function coachSystemPrompt(context) {
  const bad = {
    error: `context is { program: { name, tasks: [names] } } or { habits: [{ name, skill }] } with at most ${MAX_CONTEXT_ITEMS} entries of up to ${MAX_NAME_LENGTH} characters, skill one of ${SKILL_KEYS.join(', ')}.`,
  };
  if (context === undefined) return { prompt: fill(COACH_HABITS_PROMPT, { habits: COACH_NO_HABITS }) };
  if (!isObject(context)) return bad;
  if (context.program !== undefined) {
    const { program } = context;
    if (!isObject(program) || !isName(program.name) || !Array.isArray(program.tasks)) return bad;
    if (program.tasks.length > MAX_CONTEXT_ITEMS || !program.tasks.every(isName)) return bad;
    return { prompt: fill(COACH_PROGRAM_PROMPT, { program: program.name, tasks: program.tasks.join(', ') }) };
  }
  const habits = context.habits ?? [];
  if (!Array.isArray(habits) || habits.length > MAX_CONTEXT_ITEMS) return bad;
  if (!habits.every((h) => isObject(h) && isName(h.name) && SKILL_KEYS.includes(h.skill))) return bad;
  const list = habits.length ? habits.map((h) => `${h.name} (${h.skill} skill)`).join(', ') : COACH_NO_HABITS;
  return { prompt: fill(COACH_HABITS_PROMPT, { habits: list }) };
}

function textContent(content) {
  if (typeof content === 'string') return content;
  if (!Array.isArray(content) || content.length === 0 || content.length > 10) return null;
  const parts = content.map((part) =>
    isObject(part) && part.type === 'text' && typeof part.text === 'string' ? { type: 'text', text: part.text } : null,
  );
  return parts.every(Boolean) ? parts : null;
}

/** The coach: the service's system message, then the conversation's user and assistant turns. */
function coachMessages(input) {
  const { messages } = input;
  if (!Array.isArray(messages) || messages.length === 0 || messages.length > MAX_MESSAGES) {
    return { error: `messages must be a list of 1 to ${MAX_MESSAGES} entries.` };
  }
  const turns = [];
  for (const m of messages) {
    if (isObject(m) && m.role === 'system') {
      return { error: "The system message is the service's own: send only the conversation's user and assistant turns." };
    }
    const content = isObject(m) && TURN_ROLES.has(m.role) ? textContent(m.content) : null;
    if (content === null) return { error: 'Each message needs a role (user or assistant) and a text content.' };
    turns.push({ role: m.role, content });
  }
  const system = coachSystemPrompt(input.context);
  if (system.error) return system;
  return { messages: [{ role: 'system', content: system.prompt }, ...turns] };
}

/**
 * A food photo: the request holds exactly one user message whose content is exactly one
 * image part (a JPEG, PNG or WebP sent as base64 data); the system prompt and the
 * instruction beside the image are the service's.
 */
function foodPhotoMessages(input, purpose, maxImageLength) {
  const refused = {
    error:
      "A food-photo request is one user message whose content is one image part: a JPEG, PNG or WebP image sent as base64 data. The instructions are the service's own.",
  };
  const { messages } = input;
  if (!Array.isArray(messages) || messages.length !== 1) return refused;
  const [m] = messages;
  if (!isObject(m) || m.role !== 'user' || !Array.isArray(m.content) || m.content.length !== 1) return refused;
  const [part] = m.content;
  const url = isObject(part) && part.type === 'image_url' && isObject(part.image_url) ? part.image_url.url : undefined;
  if (typeof url !== 'string' || url.length > maxImageLength || !IMAGE_DATA.test(url)) return refused;
  return {
    messages: [
      { role: 'system', content: FOOD_PHOTO_SYSTEM_PROMPT },
      {
        role: 'user',
        content: [
          { type: 'text', text: FOOD_PHOTO_INSTRUCTION },
          { type: 'image_url', image_url: { url, detail: purpose.imageDetail } },
        ],
      },
    ],
  };
}

const BUILDERS = { coach: coachMessages, 'food-photo': foodPhotoMessages };

/**
 * The body forwarded to the provider, for the purpose the request names: the service's
 * own system message and instructions, the parts the purpose lets the caller send, the
 * purpose's model and token limit, and the caller's temperature held to the purpose's
 * range. Returns { body, purpose } or { error }.
 */
export function buildProviderBody(input, config) {
  if (!isObject(input)) return { error: 'The body must be a JSON object.' };
  const name = input.purpose;
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(config.purposes, name)) {
    return { error: `purpose must be one of: ${Object.keys(config.purposes).join(', ')}.` };
  }
  const purpose = config.purposes[name];
  const built = BUILDERS[name](input, purpose, config.maxBodyBytes);
  if (built.error) return built;
  const { temperature } = input;
  const asked = typeof temperature === 'number' && Number.isFinite(temperature) ? temperature : purpose.temperature;
  return {
    purpose: name,
    body: {
      model: purpose.model,
      messages: built.messages,
      max_tokens: purpose.maxTokens,
      temperature: Math.min(purpose.temperatureMax, Math.max(purpose.temperatureMin, asked)),
    },
  };
}

/** Tokens the provider adds around each message, and once to start the answer. */
export const MESSAGE_OVERHEAD_TOKENS = 4;
export const ANSWER_PRIMING_TOKENS = 3;
/** The most 512-pixel tiles a picture makes at high detail: scaled into 2048 × 2048, then its short side to 768. */
const MAX_IMAGE_TILES = 8;

const textTokens = (text) => Math.ceil(Buffer.byteLength(text, 'utf8') / 4);

/** What one image may cost at the detail it is sent with: the base alone at low, the most tiles otherwise. */
export function imageTokens(detail, purpose) {
  return detail === 'low' ? purpose.imageBaseTokens : purpose.imageBaseTokens + MAX_IMAGE_TILES * purpose.imageTileTokens;
}

/**
 * The most input tokens the provider body can count, before it is sent: each text at a
 * token per four bytes (rounded up), each image at its detail's most, and the provider's
 * own tokens around each message.
 */
export function estimateInputTokens(body, purpose) {
  let tokens = ANSWER_PRIMING_TOKENS;
  for (const m of body.messages) {
    tokens += MESSAGE_OVERHEAD_TOKENS;
    if (typeof m.content === 'string') {
      tokens += textTokens(m.content);
      continue;
    }
    for (const part of m.content)
      tokens += part.type === 'text' ? textTokens(part.text) : imageTokens(part.image_url.detail, purpose);
  }
  return tokens;
}
