import type { FastifyReply } from 'fastify';
import type { Reply } from './http';

// A domain's reply through the framework: JSON, or a raw body with its own content type.
export function sendReply(reply: FastifyReply, answer: Reply): FastifyReply {
  reply.code(answer.status).headers(answer.headers ?? {});
  if (answer.contentType) reply.type(answer.contentType);
  return reply.send(answer.body);
}
