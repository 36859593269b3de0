// Request helpers shared by the route families.

import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Ctx } from './server';
import type { Member } from './seed';
import { imageType } from './images';
import { Views } from './views';
import type { Content } from './model';
import { toHtml } from './text';

/** Route parameters of a path with one id. */
export interface IdParams {
  Params: { id: string };
}

/** The "page" query parameter of a paged list. */
export interface PageQuery {
  Querystring: { page?: string };
}

/** Items per page of every paged list (larger only for load measurements). */
export let PAGE_SIZE = 5;

export function setPageSize(size: number): void {
  PAGE_SIZE = size;
}

/** A failure answered as `{error, ...extra}` with its status (see the error handler in server.ts). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function notFound(what = 'Record'): never {
  throw new HttpError(404, `${what} not found`);
}

export function forbidden(): never {
  throw new HttpError(403, 'You are not allowed to do that.');
}

export function invalid(message: string): never {
  throw new HttpError(422, message);
}

/** The signed-in member of a route behind the session check. */
export function me(req: FastifyRequest): Member {
  if (!req.member) throw new HttpError(401, 'No session');
  return req.member;
}

/** Answer records for the signed-in member. */
export function viewsFor(ctx: Ctx, req: FastifyRequest): Views {
  return new Views(ctx.db, me(req));
}

/** Refuses unless the path's member id is the signed-in member's own. */
export function ownMember(req: FastifyRequest, id: string): Member {
  const member = me(req);
  if (String(member.id) !== id) forbidden();
  return member;
}

/** One page of a list; "page" counts from 1, and anything else reads as 1. */
export function pageOf<T>(items: T[], page: unknown, size: number = PAGE_SIZE): T[] {
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  return items.slice((n - 1) * size, n * size);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
  );
}

/**
 * A field of a record in a body: multipart sends "post[body]" as a flat key, JSON nests it as
 * {post: {body}}. A path of several names reaches deeper ("photo_attributes", "image").
 */
export function field(body: unknown, record: string, ...names: string[]): unknown {
  if (!isRecord(body)) return undefined;
  const flat = body[`${record}${names.map((n) => `[${n}]`).join('')}`];
  if (flat !== undefined) return flat;
  let value: unknown = body[record];
  for (const name of names) value = isRecord(value) ? value[name] : undefined;
  return value;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The picture of a new item: uploaded bytes are kept and served under /uploads/, a GIF's address
 * is kept as it is when it is an http(s) address.
 */
export function photoOf(ctx: Ctx, body: unknown, record: string): string | undefined {
  const image = field(body, record, 'photo_attributes', 'image');
  if (Buffer.isBuffer(image) && image.length > 0) return storeUpload(ctx, image);
  const gif = text(field(body, record, 'photo_attributes', 'image_url'));
  if (gif) {
    if (!/^https?:\/\//i.test(gif))
      invalid('The picture address must be an http or https address.');
    return gif;
  }
  return undefined;
}

export function storeUpload(ctx: Ctx, bytes: Buffer): string {
  const type = imageType(bytes);
  if (!type) invalid('The picture must be a PNG, JPEG, GIF or WebP image.');
  const id = randomBytes(8).toString('hex');
  ctx.db.uploads.set(id, { bytes, type });
  return `${ctx.options.base}/uploads/${id}`;
}

/** The text, HTML and picture of a new post, comment, question, answer or note. */
export function newContent(
  ctx: Ctx,
  body: unknown,
  record: string,
  bodyOptional = false,
): Omit<Content, 'id'> {
  const typed = text(field(body, record, 'body'));
  const photo = photoOf(ctx, body, record);
  if (!bodyOptional && !typed.trim() && !photo) invalid("Body can't be blank");
  return {
    body: toHtml(typed),
    edit_body: typed,
    ...(photo ? { photo } : {}),
    created: Date.now(),
  };
}

/** Applies an edit ({body}) to an item and answers the new texts. */
export function applyEdit(
  item: Content,
  body: unknown,
  bodyOptional = false,
): { body: string; edit_body: string } {
  const typed = text(isRecord(body) ? body['body'] : undefined);
  if (!bodyOptional && !typed.trim() && !item.photo) invalid("Body can't be blank");
  item.edit_body = typed;
  item.body = toHtml(typed);
  return { body: item.body, edit_body: item.edit_body };
}
