import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { Db, newToken } from './db';
import { Member } from './seed';
import { authRoutes } from './routes/auth';
import { controlRoutes, forcedFailure } from './routes/control';
import { HttpError, setPageSize } from './http';
import { imageRoutes } from './routes/images';
import { registrationRoutes } from './routes/registrations';
import { activityRoutes } from './routes/activities';
import { postRoutes } from './routes/posts';
import { questionRoutes } from './routes/questions';
import { gestureRoutes } from './routes/gestures';
import { notificationRoutes } from './routes/notifications';
import { pinboardRoutes } from './routes/pinboards';
import { userRoutes } from './routes/users';
import { profileRoutes } from './routes/profiles';
import { storyRoutes } from './routes/stories';
import { resourceRoutes } from './routes/resources';
import { releaseRoutes } from './routes/releases';

type Routes = (app: FastifyInstance, ctx: Ctx) => Promise<void>;

/** Route families that answer only a signed-in member. */
const MEMBER_ROUTES: Routes[] = [
  activityRoutes,
  postRoutes,
  questionRoutes,
  gestureRoutes,
  notificationRoutes,
  pinboardRoutes,
  userRoutes,
  profileRoutes,
  storyRoutes,
  resourceRoutes,
];

export interface ServerOptions {
  /** Adds the control routes that tests use to steer answers. */
  testMode?: boolean;
  /** The server's own public address, used in links and image addresses. */
  base?: string;
  logger?: boolean;
  /** Load measurements: extra feed posts and a larger page size. */
  fillerPosts?: number;
  pageSize?: number;
  /** Load measurements: extra members for the people search. */
  fillerMembers?: number;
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
export const NOT_CONFIRMED = 'You have to confirm your email address before continuing.';

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const base = options.base ?? 'http://localhost:3000';
  const app = Fastify({ logger: options.logger ?? false });
  if (options.pageSize) setPageSize(options.pageSize);
  const db = new Db(base, options.fillerPosts ?? 0, options.fillerMembers ?? 0);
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
  app.addHook('onRequest', async (req, reply) => {
    const token = req.headers['authtoken'];
    const id = typeof token === 'string' ? db.sessions.get(token) : undefined;
    req.member = id === undefined ? undefined : db.member(id);
    if (req.method === 'OPTIONS') return;
    const failure = forcedFailure(db, req.method, req.url.split('?')[0]);
    if (failure) return reply.code(failure.status).send(failure.body);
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

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof HttpError)
      return reply.code(err.status).send({ error: err.message, ...err.extra });
    return reply.send(err);
  });

  await authRoutes(app, ctx);
  await registrationRoutes(app, ctx);
  await imageRoutes(app, ctx);
  await releaseRoutes(app, ctx);
  // The session check runs before any body is read, so an upload without a session is not parsed.
  await app.register(async (members) => {
    members.addHook('onRequest', requireMember);
    for (const routes of MEMBER_ROUTES) await routes(members, ctx);
  });
  if (options.testMode) await controlRoutes(app, ctx);
  return app;
}

/** The notification counts of the header: the member's unread notifications. */
export function counts(ctx: Ctx, member: Member): { app: number; badge: number } {
  const unread = ctx.db.notifications.filter((n) => n.member_id === member.id && !n.is_read).length;
  return { app: unread, badge: unread };
}

/** Answers 401 unless a confirmed member is signed in. */
export async function requireMember(
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (!req.member) return reply.code(401).send({ error: NOT_SIGNED_IN });
  if (!req.member.confirmed) return reply.code(401).send({ error: NOT_CONFIRMED });
  return undefined;
}
