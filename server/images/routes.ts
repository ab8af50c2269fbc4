import type { FastifyInstance } from 'fastify';
import { sql, type Db } from '../db/statements';
import { avatarSvg, bannerSvg, shade, tileSvg } from './svg';

export const imagePrefix = '/supermarket/';

type Picture = string | undefined;

function productPicture(db: Db, id: number, galleryIndex: number): Picture {
  const row = sql(
    db,
    `SELECT p.product_name AS name, c.colour AS colour, s.subcat_name AS caption, p.product_gallery AS gallery
       FROM products p JOIN categories c ON c.category_id = p.product_cat JOIN subcategories s ON s.subcat_id = p.product_subcat
      WHERE p.product_id = ?`,
  ).get(id) as { name: string; colour: string; caption: string; gallery: string } | undefined;
  if (!row) return undefined;
  if (galleryIndex > 0 && !row.gallery.split('|').includes(`images/product/${id}-${galleryIndex}.svg`)) return undefined;
  // Products of one category share its colour, a little lighter or darker each.
  const colour = shade(row.colour, ((id % 5) - 2) * 0.12);
  return tileSvg(row.name, colour, row.caption, galleryIndex);
}

function categoryPicture(db: Db, id: number): Picture {
  const row = sql(db, 'SELECT category_name AS name, colour FROM categories WHERE category_id = ?').get(id) as
    | { name: string; colour: string }
    | undefined;
  return row && tileSvg(row.name, row.colour, 'Shop now');
}

function bannerPicture(db: Db, id: number): Picture {
  const row = sql(db, 'SELECT title, subtitle, colour FROM banners WHERE banner_id = ?').get(id) as
    | { title: string; subtitle: string; colour: string }
    | undefined;
  return row && bannerSvg(row.title, row.subtitle, row.colour);
}

const cached = 'public, max-age=3600';

export function registerImages(app: FastifyInstance, db: Db): void {
  app.get(`${imagePrefix}images/avatar.svg`, async (_request, reply) =>
    reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', cached).send(avatarSvg()),
  );
  app.get<{ Params: { kind: string; file: string } }>(`${imagePrefix}images/:kind/:file`, async (request, reply) => {
    const match = /^([1-9]\d{0,14})(?:-([1-9]))?\.svg$/.exec(request.params.file);
    let picture: Picture;
    if (match) {
      const id = Number(match[1]);
      if (request.params.kind === 'product') picture = productPicture(db, id, Number(match[2] ?? 0));
      else if (!match[2] && request.params.kind === 'category') picture = categoryPicture(db, id);
      else if (!match[2] && request.params.kind === 'banner') picture = bannerPicture(db, id);
    }
    if (picture === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('No such picture');
    return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', cached).send(picture);
  });
}
