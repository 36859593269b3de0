import { afterEach, describe, expect, it } from 'vitest';
import { FastifyInstance } from 'fastify';
import { server } from './helpers';

let app: FastifyInstance;
afterEach(async () => app?.close());

const signIn = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/users/sign_in.json', payload: payload as object });

describe('Facebook and Apple sign-in', () => {
  it.each([
    ['Facebook', '10001', 2],
    ['Apple', '001234.0a1b2c3d4e5f.1234', 5],
  ])('a %s account of a demo member starts a session', async (_p, id, member) => {
    app = await server();
    const res = await signIn({ id, access_token: 'token' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      user_id: member,
      xsrf: expect.any(String),
      authentication_token: expect.any(String),
    });
    const reg = await app.inject({
      method: 'POST',
      url: '/push_registrations.json',
      headers: { authtoken: res.json().authentication_token },
      payload: { device_id: 'd1' },
    });
    expect(reg.statusCode).toBe(200);
  });

  it('an unknown account answers 500, with a refresh token for Apple only', async () => {
    app = await server();
    const fb = await signIn({ id: '99999', access_token: 'token' });
    expect(fb.statusCode).toBe(500);
    expect(fb.json()).not.toHaveProperty('refresh_token');
    const apple = await signIn({ id: '009999.ffee.0001', access_token: 'code' });
    expect(apple.statusCode).toBe(500);
    expect(apple.json().refresh_token).toEqual(expect.any(String));
  });

  it('refuses a sign-in without an id or a token', async () => {
    app = await server();
    for (const payload of [{ id: '10001' }, { access_token: 'x' }, { id: '', access_token: 'x' }]) {
      expect((await signIn(payload)).statusCode).toBe(401);
    }
  });
});
