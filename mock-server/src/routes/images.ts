/*
 * Sends generated PNG pictures by file name and uploaded pictures by id, with a not-found error
 * for unknown ones.
 */
import { FastifyInstance } from 'fastify';
import { Ctx } from '../server';
import { image } from '../images';
import { IdParams, notFound } from '../http';

/** Pictures drawn by the server, and pictures that members uploaded. */
export async function imageRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  app.get<{ Params: { file: string } }>('/images/:file', async (req, reply) => {
    const data = image(req.params.file) ?? notFound('Image');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(data);
  });

  app.get<IdParams>('/uploads/:id', async (req, reply) => {
    const upload = db.uploads.get(req.params.id) ?? notFound('Upload');
    // The bytes go out under the type stored with the upload; `nosniff` tells browsers not to
    // guess another from the content.
    return reply.type(upload.type).header('x-content-type-options', 'nosniff').send(upload.bytes);
  });
}
