import { FastifyInstance } from 'fastify';
import { Ctx } from '../server';
import { Db, ForcedFailure, Steering } from '../db';
import { NOT_CONFIRMED } from '../server';

interface UnauthorizedBody {
  /** The answer's `error` text; null answers without one. */
  error?: string | null;
  remaining?: number;
}

/** The feed and the team feed. */
const FEED_PREFIX = '/activities';

/** Test-only routes: reset the data, steer answer headers, read what the server received. */
export async function controlRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  app.post('/__test/reset', async () => {
    db.reset();
    return { success: true };
  });

  app.post<{ Body: Steering }>('/__test/steer', async (req) => {
    const { headers = {}, remaining, pathPrefix } = req.body ?? ({} as Steering);
    db.steering.push({ headers, remaining, pathPrefix });
    return { success: true };
  });

  // The next request whose path starts with the prefix fails (once) with the status, 500 by default.
  app.post<{ Body: Partial<ForcedFailure> }>('/__test/fail-next', async (req, reply) => {
    const { pathPrefix, method, status = 500 } = req.body ?? {};
    if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/')) {
      return reply.code(422).send({ error: 'pathPrefix must be a path' });
    }
    db.failures.push({
      pathPrefix,
      method: method?.toUpperCase(),
      status: Number(status),
      body: { error: 'Failed on purpose' },
      remaining: 1,
    });
    return { success: true };
  });

  // The feed answers 401, as for a member whose session the server no longer accepts.
  app.post<{ Body: UnauthorizedBody }>('/__test/feed_unauthorized', async (req) => {
    const { error = NOT_CONFIRMED, remaining } = req.body ?? {};
    db.failures.push({
      pathPrefix: FEED_PREFIX,
      status: 401,
      body: error === null ? {} : { error },
      remaining,
    });
    return { success: true };
  });

  app.get('/__test/push_registrations', async () => db.pushRegistrations);

  // The e-mail confirmation links the server would have sent.
  app.get('/__test/confirmations', async () =>
    [...db.confirmations].map(([token, member_id]) => ({ token, member_id })),
  );
}

/** The forced failure for a request, if a test switched one on; counts it down. */
export function forcedFailure(
  db: Db,
  method: string,
  path: string,
): { status: number; body: object } | undefined {
  if (path.startsWith('/__test/')) return undefined;
  const failure = db.failures.find(
    (f) =>
      path.startsWith(f.pathPrefix) &&
      (!f.method || f.method === method) &&
      (f.remaining === undefined || f.remaining > 0),
  );
  if (!failure) return undefined;
  if (failure.remaining !== undefined) failure.remaining--;
  return failure;
}
