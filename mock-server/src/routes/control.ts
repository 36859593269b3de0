import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Ctx } from '../server';
import { Db, PlannedFailure, Steering } from '../db';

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
  app.post<{ Body: Partial<PlannedFailure> }>('/__test/fail-next', async (req, reply) => {
    const { pathPrefix, method, status = 500 } = req.body ?? {};
    if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/')) {
      return reply.code(422).send({ error: 'pathPrefix must be a path' });
    }
    db.failures.push({ pathPrefix, method: method?.toUpperCase(), status: Number(status) });
    return { success: true };
  });

  app.get('/__test/push_registrations', async () => db.pushRegistrations);

  // The e-mail confirmation links the server would have sent.
  app.get('/__test/confirmations', async () =>
    [...db.confirmations].map(([token, member_id]) => ({ token, member_id })),
  );
}

/** Answers a request with the first planned failure that matches it, and forgets that failure. */
export function plannedFailures(db: Db) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (req.method === 'OPTIONS') return undefined;
    const path = req.url.split('?')[0];
    if (path.startsWith('/__test/')) return undefined;
    const index = db.failures.findIndex(
      (f) => path.startsWith(f.pathPrefix) && (!f.method || f.method === req.method),
    );
    if (index < 0) return undefined;
    const [failure] = db.failures.splice(index, 1);
    return reply.code(failure.status).send({ error: 'Failed on purpose' });
  };
}
