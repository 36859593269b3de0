import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { Db, newToken } from './db';
import { Member } from './seed';
import { authRoutes } from './routes/auth';
import { controlRoutes } from './routes/control';

export interface ServerOptions {
  /** Adds the control routes that tests use to steer answers. */
  testMode?: boolean;
  /** The server's own public address, used in links and image addresses. */
  base?: string;
  logger?: boolean;
}

export interface Ctx {
  db: Db;
  options: ServerOptions;
}

/** Headers the app reads from answers; the browser only exposes the listed ones. */
export const STEERED_HEADERS = [
  'csrf_token',
  'notification_count',
  'policy_update',
  'showstopper',
  'policy_url',
  'policy_name',
  'needs_ack',
  'needs_gdpr_consent',
  'ga_tracker_id',
  'ga_page',
  'ga_type',
  'ga_cohort',
  'ga_events',
  'ga_dimensions',
];

declare module 'fastify' {
  interface FastifyRequest {
    member?: Member;
  }
}

export const NOT_SIGNED_IN = 'You need to sign in or sign up before continuing.';

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const base = options.base ?? 'http://localhost:3000';
  const app = Fastify({ logger: options.logger ?? false });
  const db = new Db(base);
  const ctx: Ctx = { db, options: { ...options, base } };

  await app.register(cors, {
    origin: true,
    allowedHeaders: ['X-KivMobile-Version', 'xsrf', 'authtoken', 'Authorization', 'Content-Type'],
    exposedHeaders: STEERED_HEADERS,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 10_000_000 },
  });

  app.decorate('db', db);

  // Who is signed in: the "authtoken" header names a session.
  app.addHook('onRequest', async (req) => {
    const token = req.headers['authtoken'];
    const id = typeof token === 'string' ? db.sessions.get(token) : undefined;
    req.member = id === undefined ? undefined : db.member(id);
  });

  // Every answer carries a fresh token and the signed-in member's counts, plus any steering.
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method === 'OPTIONS') return payload;
    reply.header('csrf_token', newToken());
    if (req.member) reply.header('notification_count', JSON.stringify(counts(ctx, req.member)));
    const path = req.url.split('?')[0];
    if (path.startsWith('/__test/')) return payload;
    for (const steer of db.steering) {
      if (steer.pathPrefix && !path.startsWith(steer.pathPrefix)) continue;
      if (steer.remaining !== undefined) {
        if (steer.remaining <= 0) continue;
        steer.remaining--;
      }
      for (const [name, value] of Object.entries(steer.headers)) reply.header(name, value);
    }
    db.steering = db.steering.filter((s) => s.remaining === undefined || s.remaining > 0);
    return payload;
  });

  await authRoutes(app, ctx);
  if (options.testMode) await controlRoutes(app, ctx);
  return app;
}

export function counts(_ctx: Ctx, _member: Member): { app: number; badge: number } {
  return { app: 0, badge: 0 };
}

/** Answers 401 unless a member is signed in. */
export async function requireMember(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!req.member) await reply.code(401).send({ error: NOT_SIGNED_IN });
}
