import {
  COACH_CONTEXT_ITEMS_MAX,
  COACH_CONTEXT_NAME_MAX,
  COACH_CONTEXT_UNPRINTABLE,
  COACH_HABITS_PROMPT,
  COACH_NO_HABITS_PROMPT,
  COACH_PROGRAM_PROMPT,
  FOOD_PHOTO_INSTRUCTION,
  FOOD_PHOTO_SYSTEM_PROMPT,
  SKILL_KEYS,
} from './prompts.js';

const TURN_ROLES = new Set(['user', 'assistant']);
const MAX_MESSAGES = 40;
/** The image forms the provider reads from the request itself: never an address it would fetch. */
const IMAGE_DATA = /^data:image\/(?:jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
/** Control characters, line and paragraph breaks, and halves of a character (the app's own class): a name is one printable line. */
const UNPRINTABLE = new RegExp(COACH_CONTEXT_UNPRINTABLE, 'u');

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
/** A name the coach may be told: short printable text on one line (counted in characters, not UTF-16 units). */
const isName = (value) =>
  typeof value === 'string' &&
  value.length <= COACH_CONTEXT_NAME_MAX * 2 &&
  [...value].length <= COACH_CONTEXT_NAME_MAX &&
  !UNPRINTABLE.test(value);

/**
 * What the coach is told about the user, from the app's `context`: `{ program: { name,
 * tasks: [names] } }` when the user is in a program, otherwise `{ habits: [{ name, skill }] }`
 * (the active habits). The system message is always one of the service's fixed prompts;
 * the names travel as JSON in a data message of their own (`data`, absent when there is
 * nothing to tell), rebuilt from the fields named here only. Returns { system, data } or { error }.
 */
export function coachPreamble(context) {
  const bad = {
    error: `context is { program: { name, tasks: [names] } } or { habits: [{ name, skill }] } with at most ${COACH_CONTEXT_ITEMS_MAX} entries, each name at most ${COACH_CONTEXT_NAME_MAX} characters of printable text on one line, skill one of ${SKILL_KEYS.join(', ')}.`,
  };
  if (context === undefined) return { system: COACH_NO_HABITS_PROMPT };
  if (!isObject(context)) return bad;
  if (context.program !== undefined) {
    const { program } = context;
    if (!isObject(program) || !isName(program.name) || !Array.isArray(program.tasks)) return bad;
    if (program.tasks.length > COACH_CONTEXT_ITEMS_MAX || !program.tasks.every(isName)) return bad;
    return {
      system: COACH_PROGRAM_PROMPT,
      data: JSON.stringify({ program: { name: program.name, tasks: program.tasks } }),
    };
  }
  const habits = context.habits ?? [];
  if (!Array.isArray(habits) || habits.length > COACH_CONTEXT_ITEMS_MAX) return bad;
  if (!habits.every((h) => isObject(h) && isName(h.name) && SKILL_KEYS.includes(h.skill))) return bad;
  if (habits.length === 0) return { system: COACH_NO_HABITS_PROMPT };
  return {
    system: COACH_HABITS_PROMPT,
    data: JSON.stringify({ habits: habits.map((h) => ({ name: h.name, skill: h.skill })) }),
  };
}

function textContent(content) {
  if (typeof content === 'string') return content;
  if (!Array.isArray(content) || content.length === 0 || content.length > 10) return null;
  const parts = content.map((part) =>
    isObject(part) && part.type === 'text' && typeof part.text === 'string' ? { type: 'text', text: part.text } : null,
  );
  return parts.every(Boolean) ? parts : null;
}

/**
 * The coach: the service's system message, the user's context as a data message of its
 * own, then the conversation's user and assistant turns.
 */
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
  const preamble = coachPreamble(input.context);
  if (preamble.error) return preamble;
  const data = preamble.data === undefined ? [] : [{ role: 'user', content: preamble.data }];
  return { messages: [{ role: 'system', content: preamble.system }, ...data, ...turns] };
}

/**
 * A food photo: the request holds exactly one user message whose content is exactly one
 * image part (a JPEG, PNG or WebP sent as base64 data); the system prompt and the
 * instruction beside the image are the service's.
 */
function foodPhotoMessages(input, purpose) {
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
  if (typeof url !== 'string' || url.length > purpose.maxBodyBytes || !IMAGE_DATA.test(url)) return refused;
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
  const built = BUILDERS[name](input, purpose);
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

/**
 * Text in the pieces the providers' tokenizers cut it into before merging, each piece
 * counted at or above what they make of it: a word (its letters, with the blank before
 * it) a token per three letters, up to three digits one token, a run of other ASCII signs
 * a token per two, a run of white space a token per four characters, and every other
 * character (each character of Chinese or Japanese, an accented letter, a control
 * character) a token of its own, two for one outside the Basic Multilingual Plane
 * (emoji and the like). The old rule, a token per four bytes, counted a character of
 * Chinese (three bytes, about one token) at three quarters.
 */
const PIECES = / ?([A-Za-z]+)| ?[0-9]{1,3}| ?([!-/:-@[-`{-~]+)|([\t\n\v\f\r ]+)|([\s\S])/gu;

export function textTokens(text) {
  let tokens = 0;
  for (const [, letters, signs, blanks, other] of text.matchAll(PIECES)) {
    if (letters !== undefined) tokens += Math.ceil(letters.length / 3);
    else if (signs !== undefined) tokens += Math.ceil(signs.length / 2);
    else if (blanks !== undefined) tokens += Math.ceil(blanks.length / 4);
    else if (other !== undefined) tokens += other.length;
    else tokens += 1;
  }
  return tokens;
}

/** What one image may cost at the detail it is sent with: the base alone at low, the most tiles otherwise. */
export function imageTokens(detail, purpose) {
  return detail === 'low' ? purpose.imageBaseTokens : purpose.imageBaseTokens + MAX_IMAGE_TILES * purpose.imageTileTokens;
}

/**
 * The input tokens the provider body will count, estimated before it is sent and never
 * below what the provider counts for ordinary text of any script: each text by its
 * pieces (`textTokens`), each image at its detail's most, and the provider's own tokens
 * around each message.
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
