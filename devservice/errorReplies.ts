import { STATUS_CODES } from 'http';
import type { FastifyError } from 'fastify';
import { JSON_LIMIT, limitText, UPLOAD_LIMIT } from './bodyLimits';
import { fail, type Reply } from './http';

const TOO_LARGE: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: `The file is too large: at most ${limitText(UPLOAD_LIMIT)}`,
  FST_FILES_LIMIT: 'Please upload one file at a time',
};

// What the framework refuses gets the JSON shape of the domains' own refusals.
export function errorReply(error: FastifyError): Reply {
  const status = error.statusCode ?? 500;
  if (status === 413) {
    return fail(413, TOO_LARGE[error.code] ?? `The request is too large: at most ${limitText(JSON_LIMIT)}`, STATUS_CODES[413]);
  }
  if (status < 500) return fail(status, error.message, STATUS_CODES[status]);
  return fail(500, 'The stand-in service failed', String(error));
}
