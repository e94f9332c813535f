import type { FastifyReply } from 'fastify';

/** Answers a refused request the way the client reads it: a machine code under "error", a text under "message". */
export function refuse(reply: FastifyReply, status: number, error: string, message: string): FastifyReply {
  return reply.code(status).send({ error, message });
}
