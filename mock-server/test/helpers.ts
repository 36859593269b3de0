/*
 * Shared groundwork for the route tests: it builds a server in test mode, signs a member in, and
 * encodes form bodies. A test normally calls server first and hands the result to as, which signs
 * in once and returns a request function bound to that session. The output of multipart fits that
 * function's last two arguments, payload and headers.
 */
import { FastifyInstance, InjectOptions } from 'fastify';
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

/** Requests as a signed-in member (the demo member unless another e-mail is given). */
export async function as(app: FastifyInstance, email?: string) {
  const { authtoken } = await signIn(app, email);
  // The session token is spread in last, so it wins over an authtoken among the caller's headers,
  // while others, such as the multipart content type, pass through.
  return (
    method: InjectOptions['method'],
    url: string,
    payload?: InjectOptions['payload'],
    headers: Record<string, string> = {},
  ) => app.inject({ method, url, payload, headers: { ...headers, authtoken } });
}

/**
 * A string part becomes a plain field; this shape adds the file name and content type to the
 * part's header.
 */
export interface FilePart {
  filename: string;
  type: string;
  data: Buffer;
}

/** A multipart/form-data body with the parts in the order given. */
export function multipart(parts: [string, string | FilePart][]): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  // The boundary is fixed, so part data must not contain it, or the body would be split in the
  // wrong place.
  const boundary = '----quorvale-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    const file = typeof value === 'string' ? undefined : value;
    // The blank line ends the part's headers. File data goes in as raw bytes, since turning it
    // into text would damage binary images.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
          (file ? `; filename="${file.filename}"\r\nContent-Type: ${file.type}` : '') +
          '\r\n\r\n',
      ),
      file ? file.data : Buffer.from(value as string),
      Buffer.from('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the form; without them a parser sees an unfinished
  // body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
