/*
 * Drives the server in process through inject() and checks how sessions begin and end and which
 * headers answers carry. Each test puts its own server into the shared `app`, and the hook closes
 * it afterwards. Steering and stored push registrations are reached through the control routes
 * under /__test/, which the last test shows to be absent by default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FastifyInstance } from 'fastify';
import { server, signIn } from './helpers';
import { STEERED_HEADERS } from '../src/server';

let app: FastifyInstance;
// The optional call covers a failure before any server has been assigned.
afterEach(async () => app?.close());

describe('sign-in and sessions', () => {
  it('signs a seeded member in and refuses a wrong password', async () => {
    app = await server();
    // DEMO in capitals checks that sign-in ignores the case of the address.
    const ok = await app.inject({
      method: 'POST',
      url: '/users/sign_in.json',
      payload: { session: { email: 'DEMO@quorvale.test', password: 'demo-pass-1' } },
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toMatchObject({
      user_id: 1,
      xsrf: expect.any(String),
      authentication_token: expect.any(String),
    });
    const bad = await app.inject({
      method: 'POST',
      url: '/users/sign_in.json',
      payload: { session: { email: 'demo@quorvale.test', password: 'nope' } },
    });
    expect(bad.statusCode).toBe(401);
    expect(bad.json()).toEqual({ error: 'Invalid email or password.' });
  });

  it('checks sessions by authtoken, and sign-out ends them', async () => {
    app = await server();
    const anon = await app.inject({
      method: 'POST',
      url: '/push_registrations.json',
      payload: { device_id: 'd' },
    });
    expect(anon.statusCode).toBe(401);
    expect(anon.json().error).toBeTruthy();
    const { authtoken } = await signIn(app);
    const reg = await app.inject({
      method: 'POST',
      url: '/push_registrations.json',
      headers: { authtoken },
      payload: { device_id: 'dev-1' },
    });
    expect(reg.statusCode).toBe(200);
    // A single entry also shows that the refused anonymous request stored nothing.
    expect((await app.inject({ url: '/__test/push_registrations' })).json()).toEqual([
      { member_id: 1, device_id: 'dev-1' },
    ]);
    await app.inject({ url: '/users/sign_out.json?simple=true', headers: { authtoken } });
    // Sends the same token as before, so the 401 means the session is gone, not that the header is
    // missing.
    const after = await app.inject({
      method: 'POST',
      url: '/push_registrations.json',
      headers: { authtoken },
      payload: {},
    });
    expect(after.statusCode).toBe(401);
  });

  it('confirms an e-mail address once', async () => {
    app = await server();
    const ok = await app.inject({
      url: '/users/confirmation?confirmation_token=demo-confirm-token',
    });
    expect(ok.json()).toMatchObject({ user_id: 4 });
    // The first call used the token up, so repeating it is refused with 422.
    const again = await app.inject({
      url: '/users/confirmation?confirmation_token=demo-confirm-token',
    });
    expect(again.statusCode).toBe(422);
  });
});

describe('answers', () => {
  it('carry a fresh csrf_token and the CORS rules the app needs', async () => {
    app = await server();
    const a = await app.inject({
      url: '/users/sign_up.json',
      headers: { origin: 'http://localhost:4200' },
    });
    // A second identical request is needed to show that the token changes from answer to answer.
    const b = await app.inject({
      url: '/users/sign_up.json',
      headers: { origin: 'http://localhost:4200' },
    });
    expect(a.headers['csrf_token']).toBeTruthy();
    expect(a.headers['csrf_token']).not.toBe(b.headers['csrf_token']);
    // The header is one comma-separated string. It is compared with the exported list, order
    // included, so a header added there needs no edit here.
    expect(
      String(a.headers['access-control-expose-headers'])
        .split(',')
        .map((h) => h.trim()),
    ).toEqual(STEERED_HEADERS);
    expect(a.json().roles.length).toBeGreaterThan(0);
    // This is the preflight a browser sends before a cross-origin POST with custom headers; unless
    // authtoken is allowed, the real request never goes out.
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/users/sign_in.json',
      headers: {
        origin: 'http://localhost:4200',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authtoken,xsrf',
      },
    });
    expect(String(pre.headers['access-control-allow-headers'])).toContain('authtoken');
  });

  it('steered headers go out as often as asked', async () => {
    app = await server();
    // The steer request does not use up the count, because the onSend hook returns early for
    // /__test/ paths. The first sign_up answer takes remaining from 1 to 0 and the entry is
    // dropped, so the second goes without the header.
    await app.inject({
      method: 'POST',
      url: '/__test/steer',
      payload: { headers: { needs_ack: '988' }, remaining: 1 },
    });
    const first = await app.inject({ url: '/users/sign_up.json' });
    const second = await app.inject({ url: '/users/sign_up.json' });
    expect(first.headers['needs_ack']).toBe('988');
    expect(second.headers['needs_ack']).toBeUndefined();
  });

  it('has no control routes outside test mode', async () => {
    const { buildServer } = await import('../src/server');
    // Without testMode the control routes are not registered, hence the 404.
    app = await buildServer();
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
  });
});
