import type { FastifyReply } from 'fastify';

// An answer kept as sent: serialised once from the route's response schema,
// then sent as that text, which the framework passes on untouched.

export function serialised(reply: FastifyReply, answer: unknown): string {
  const text = reply.serialize(answer);
  if (typeof text !== 'string') throw new Error('A JSON answer serialises to text');
  return text;
}

export function sendSerialised(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}
