import { afterEach, describe, expect, it } from 'vitest';
import { FastifyInstance } from 'fastify';
import { server } from './helpers';
import { APPLE_DEMO_ID, FACEBOOK_DEMO_ID } from '../src/seed';

let app: FastifyInstance;
afterEach(async () => app?.close());

const signIn = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/users/sign_in.json', payload: payload as object });

describe('Facebook and Apple sign-in', () => {
  it.each([
    ['Facebook', FACEBOOK_DEMO_ID, 2],
    ['Apple', APPLE_DEMO_ID, 5],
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

  it('an account that joined through its join page signs in afterwards', async () => {
    app = await server();
    const id = '009999.ffee.0001';
    expect((await signIn({ id, access_token: 'code' })).statusCode).toBe(500);
    const fb_user = {
      id,
      email: 'new@apple.test',
      name: 'apple_newcomer',
      role_id: 1,
      city_and_state: '',
      wants_email: false,
      birth_month: '',
      birth_year: '1990',
      patients_attributes: { '0': { birthdate: '1990-1-1' } },
      tos: true,
      access_token: 'refresh',
    };
    const joined = await app.inject({ method: 'POST', url: '/users.json', payload: { fb_user } });
    const again = await signIn({ id, access_token: 'code' });
    expect(again.statusCode).toBe(200);
    expect(again.json().user_id).toBe(joined.json().user_id);
  });

  it('refuses a sign-in without an id or a token', async () => {
    app = await server();
    for (const payload of [
      { id: FACEBOOK_DEMO_ID },
      { access_token: 'x' },
      { id: '', access_token: 'x' },
    ]) {
      expect((await signIn(payload)).statusCode).toBe(401);
    }
  });
});
