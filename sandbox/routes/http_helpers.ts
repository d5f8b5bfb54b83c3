import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '@/json/json_codec';

/** The user of the request's bearer token (set by the server's token check), or null without a token. */
export function userIdOf(request: FastifyRequest): string | null {
  return (request as FastifyRequest & { userId?: string }).userId ?? null;
}

/** The JSON object body of a request; anything else (no body, a list, a text) reads as an empty object. */
export function bodyOf(request: FastifyRequest): JsonObject {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as JsonObject) : {};
}

export { realText } from '../data/sent_text';

export function unauthorized(reply: FastifyReply) {
  return reply.code(401).send({ statusCode: 401, message: 'Unauthorized' });
}

/** The backend's usual envelope: {isSuccess, message, data}. */
export const envelope = (reply: FastifyReply, status: number, isSuccess: boolean, message: string, data: unknown = null) =>
  reply.code(status).send({ isSuccess, message, data });

/** A refusal in the envelope, with no data. */
export const refuse = (reply: FastifyReply, status: number, message: string) => envelope(reply, status, false, message);
