import { FastifyInstance } from 'fastify';
import { Ctx } from '../server';
import { Steering } from '../db';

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

  app.get('/__test/push_registrations', async () => db.pushRegistrations);

  // The e-mail confirmation links the server would have sent.
  app.get('/__test/confirmations', async () =>
    [...db.confirmations].map(([token, member_id]) => ({ token, member_id })),
  );
}
