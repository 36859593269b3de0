// A local stand-in for a release bucket, for the release command's tests.
import { createServer, IncomingHttpHeaders } from 'node:http';
import { AddressInfo } from 'node:net';
import { S3Client } from '@aws-sdk/client-s3';
import { APP_ORIGIN } from './release-test-kit';

interface S3Request {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

/**
 * A local stand-in for the bucket, path-style only: the S3 service for signed requests, and the
 * public web address for plain ones, which answers as the bucket's policy and CORS rule say.
 */
export async function s3StandIn() {
  // Keyed by the decoded URL path without its leading slash, so the bucket name is part of the
  // key: a PUT to /releases/app.json is stored as "releases/app.json".
  const objects = new Map<string, Buffer>();
  const requests: S3Request[] = [];
  // Keys whose PUT is answered with a 403; an entry here has no effect on reads.
  const refused = new Set<string>();
  const bucket = {
    publicRead: true,
    corsOrigins: [APP_ORIGIN],
    /** The bucket's clock; undefined sends no Date. */
    clock: (): Date | undefined => new Date(),
  };
  const error = (code: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${code}</Message></Error>`;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://s3').pathname).slice(1);
      requests.push({ method: req.method ?? '', path, headers: req.headers });
      const clock = bucket.clock();
      // Node adds its own Date header unless sendDate is false, so a missing clock has to switch
      // that off.
      if (clock) res.setHeader('date', clock.toUTCString());
      else res.sendDate = false;
      const origin = req.headers.origin;
      // The matched entry itself is sent back, so a "*" rule answers "*" and not the caller's
      // origin.
      const cors = bucket.corsOrigins.find((o) => o === '*' || o === origin);
      if (origin && cors) res.setHeader('access-control-allow-origin', cors);
      const object = objects.get(path);
      // A request counts as signed once it has an Authorization header; the signature is not
      // checked.
      if (!req.headers.authorization && !bucket.publicRead) {
        res.writeHead(403, { 'content-type': 'application/xml' }).end(error('AccessDenied'));
      } else if (req.method === 'PUT' && refused.has(path)) {
        res.writeHead(403, { 'content-type': 'application/xml' }).end(error('AccessDenied'));
      } else if (req.method === 'PUT') {
        objects.set(path, Buffer.concat(chunks));
        res.writeHead(200, { etag: '"e"' }).end();
      } else if (object) {
        res.writeHead(200, { 'content-type': 'application/json' }).end(object);
      } else {
        res.writeHead(404, { 'content-type': 'application/xml' }).end(error('NoSuchKey'));
      }
    });
  });
  // Port 0 lets the system pick a free port, which address() can give only once the server
  // listens.
  await new Promise<void>((ready) => server.listen(0, 'localhost', ready));
  const endpoint = `http://localhost:${(server.address() as AddressInfo).port}`;
  const client = (region: string) =>
    new S3Client({
      region,
      endpoint,
      forcePathStyle: true,
      credentials: { accessKeyId: 'test', secretAccessKey: 'test' },
    });
  const reset = () => {
    // Emptied in place, because the request handler and the callers hold these same objects.
    objects.clear();
    requests.length = 0;
    refused.clear();
    Object.assign(bucket, s3Defaults);
  };
  // Copied before a caller can change bucket, so reset has the starting values to put back. The
  // copy is shallow: assign a new corsOrigins array in a test, since entries pushed into this one
  // outlast a reset.
  const s3Defaults = { ...bucket };
  return {
    objects,
    requests,
    refused,
    bucket,
    endpoint,
    client,
    reset,
    close: () => server.close(),
  };
}

export type S3StandIn = Awaited<ReturnType<typeof s3StandIn>>;
