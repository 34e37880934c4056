import type { FastifyRequest } from 'fastify';

const MIB = 1024 * 1024;
export const JSON_LIMIT = MIB;
export const UPLOAD_LIMIT = 10 * MIB;

export const limitText = (bytes: number): string => `${bytes / MIB} MB`;

// An upload form carries one file and a few text fields.
export const UPLOAD_FORM_LIMITS = { fileSize: UPLOAD_LIMIT, files: 1, fields: 20, fieldSize: JSON_LIMIT };

// No request of the API nests deeper than a few levels; walking a deeper body would run out of stack.
const MOST_NESTING = 32;

const badRequest = (message: string) => Object.assign(new Error(message), { statusCode: 400 });
const invalidJson = () => badRequest('The request body is not valid JSON');

// How deeply the lists and objects of a JSON text nest, counted over its text without recursion.
function nestingOf(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') deepest = Math.max(deepest, ++depth);
    else if (char === ']' || char === '}') depth -= 1;
  }
  return deepest;
}

// Any body that is not an upload form is read as JSON; an empty one, or one that is no object, gives no fields.
export async function parseJsonBody(_request: FastifyRequest, text: string): Promise<Record<string, unknown>> {
  if (!text.length) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw invalidJson();
  }
  if (nestingOf(text) > MOST_NESTING) throw badRequest(`The request body nests too deeply: at most ${MOST_NESTING} levels`);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
