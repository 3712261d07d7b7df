import type { FastifyReply } from 'fastify';
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/** Reads a JSON text keeping whole numbers beyond 2^53 exact, as bigint; every other number is a number. */
export function parseJson(text: string): unknown {
  return parse(text, null, (value) =>
    isInteger(value) && !isSafeNumber(value) ? BigInt(value) : Number(value),
  );
}

/** Writes JSON, bigint values as exact whole numbers. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export type Id = number | bigint;

/** A whole-number id from a JSON value or a path segment of digits; null for anything else. */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) {
    return isSafeNumber(value) ? Number(value) : BigInt(value);
  }
  return null;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's refusal: a 2xx other than 200 carrying "statusCode" and "statusDesc". */
export function refuse(reply: FastifyReply, statusCode: string, statusDesc: string): FastifyReply {
  return reply.code(201).send({ statusCode, statusDesc });
}

/** A request the server cannot read. */
export function badRequest(reply: FastifyReply, statusDesc: string): FastifyReply {
  return reply.code(400).send({ statusCode: '400', statusDesc });
}
