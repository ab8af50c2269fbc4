/*
 * Answers picture requests from a map of encoded bytes in memory, so no request reads a file; only
 * the avatar is produced on each call.
 */
import type { FastifyInstance } from 'fastify';
import { avatarSvg } from './svg';

export const imagePrefix = '/supermarket/';

const cached = 'public, max-age=3600';

/** Serves the pictures made when the shop started (see raster.ts) and the default avatar. */
export function registerImages(app: FastifyInstance, pictures: ReadonlyMap<string, Buffer>): void {
  app.get(`${imagePrefix}images/avatar.svg`, async (_request, reply) =>
    reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', cached).send(avatarSvg()),
  );
  app.get<{ Params: { kind: string; file: string } }>(`${imagePrefix}images/:kind/:file`, async (request, reply) => {
    // Keys are the records' paths without the prefix, so a path outside the map, however it is
    // written, ends in the 404 below.
    const picture = pictures.get(`images/${request.params.kind}/${request.params.file}`);
    if (picture === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('No such picture');
    return reply.type('image/webp').header('Cache-Control', cached).send(picture);
  });
}
