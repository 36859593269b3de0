import { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server';
import { DEMO_PASSWORD } from '../src/seed';

export async function server(): Promise<FastifyInstance> {
  return buildServer({ testMode: true });
}

/** Signs a seeded member in and returns the session headers. */
export async function signIn(
  app: FastifyInstance,
  email = 'demo@quorvale.test',
): Promise<{ authtoken: string; xsrf: string }> {
  const res = await app.inject({
    method: 'POST',
    url: '/users/sign_in.json',
    payload: { session: { email, password: DEMO_PASSWORD, remember_me: false } },
  });
  const body = res.json();
  return { authtoken: body.authentication_token, xsrf: body.xsrf };
}
