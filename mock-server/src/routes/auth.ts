/*
 * Signs members in by password or by a social account, signs them out, confirms email addresses
 * and registers devices for push messages. Each successful sign-in or confirmation ends in
 * `db.startSession`, whose result is the answer. Signing out removes the token from `db.sessions`,
 * and confirming an address uses up its entry in `db.confirmations`.
 */
import { FastifyInstance } from 'fastify';
import { Ctx, requireMember } from '../server';
import { SIGNUP_ROLES } from '../seed';
import { newToken } from '../db';

interface SignInBody {
  session?: { email?: string; password?: string; remember_me?: boolean };
  /** A Facebook or Apple sign-in comes unwrapped: the provider's user id and token. */
  id?: string;
  access_token?: string;
}

/** Apple's user identifiers look like "001234.<hex>.1234"; Facebook's are digits. */
const APPLE_ID = /^\d+\.[0-9a-f]+\.\d+$/i;

export async function authRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  app.post<{ Body: SignInBody }>('/users/sign_in.json', async (req, reply) => {
    const body = req.body ?? {};
    // A body with a `session` is handled as a password sign-in, even if it also carries an `id` or
    // a token.
    if (!body.session && (body.id !== undefined || body.access_token !== undefined)) {
      const id = String(body.id ?? '');
      // Both parts are required: an id without a token, or a token without an id, answers 401
      // before members are searched.
      if (!id || !body.access_token) {
        return reply.code(401).send({ error: 'Invalid sign-in.' });
      }
      const member = db.members.find((m) => m.social_id === id);
      if (member) return db.startSession(member);
      // No member holds the account: the app opens its join page.
      return APPLE_ID.test(id)
        ? reply
            .code(500)
            .send({ error: 'No member holds this account.', refresh_token: newToken() })
        : reply.code(500).send({ error: 'No member holds this account.' });
    }
    const creds = body.session;
    const member = db.members.find(
      (m) => m.email.toLowerCase() === String(creds?.email ?? '').toLowerCase(),
    );
    // An unknown email and a wrong password share one answer, so the reply doesn't tell which it
    // was. The email ignores case, the password doesn't.
    if (!member || member.password !== creds?.password) {
      return reply.code(401).send({ error: 'Invalid email or password.' });
    }
    // Checked after the password, so this message reaches just those who know it.
    if (!member.confirmed) {
      return reply
        .code(401)
        .send({ error: 'You have to confirm your email address before continuing.' });
    }
    return db.startSession(member);
  });

  app.get('/users/sign_out.json', async (req) => {
    // Node lower-cases incoming header names, so this finds the header however the client spelled
    // it. Without a token the route still reports success.
    const token = req.headers['authtoken'];
    if (typeof token === 'string') db.sessions.delete(token);
    return { success: true };
  });

  app.get<{ Querystring: { confirmation_token?: string } }>(
    '/users/confirmation',
    async (req, reply) => {
      const id = db.confirmations.get(String(req.query.confirmation_token ?? ''));
      const member = id === undefined ? undefined : db.member(id);
      if (!member) {
        return reply.code(422).send({ errors: { confirmation_token: ['is invalid'] } });
      }
      // The token works once; opening the same link again answers 422.
      db.confirmations.delete(String(req.query.confirmation_token));
      member.confirmed = true;
      return db.startSession(member);
    },
  );

  app.get('/users/sign_up.json', async () => ({ xsrf: newToken(), roles: SIGNUP_ROLES }));

  app.post<{ Body: { device_id?: string } }>(
    '/push_registrations.json',
    { preHandler: requireMember },
    async (req) => {
      const device_id = String(req.body?.device_id ?? '');
      // Device ids are unique in the list, so repeating a registration adds nothing.
      if (!db.pushRegistrations.some((r) => r.device_id === device_id)) {
        db.pushRegistrations.push({ member_id: req.member!.id, device_id });
      }
      return { success: true };
    },
  );
}
