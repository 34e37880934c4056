import type { FastifyRequest } from 'fastify';

const MIB = 1024 * 1024;
export const JSON_LIMIT = MIB;
export const UPLOAD_LIMIT = 10 * MIB;

export const limitText = (bytes: number): string => `${bytes / MIB} MB`;

// An upload form carries one file and a few text fields.
export const UPLOAD_FORM_LIMITS = { fileSize: UPLOAD_LIMIT, files: 1, fields: 20, fieldSize: JSON_LIMIT };

const invalidJson = () => Object.assign(new Error('The request body is not valid JSON'), { statusCode: 400 });

// Any body that is not an upload form is read as JSON; an empty one, or one that is no object, gives no fields.
export async function parseJsonBody(_request: FastifyRequest, text: string): Promise<Record<string, unknown>> {
  if (!text.length) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw invalidJson();
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
