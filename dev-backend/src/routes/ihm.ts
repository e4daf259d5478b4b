/*
 * Serves the slides and their pictures under /ihm. The list comes from the content fixture and is
 * filtered and ordered at each request. Pictures are drawn by bannerPng and then kept in a
 * module-level map for the life of the process.
 */
import type { FastifyInstance } from 'fastify';
import { CONTENT } from '../fixtures';
import { bannerPng } from '../png';
import type { ServerContext } from '../server';
import { ApiFailure } from '../util';

type Slide = (typeof CONTENT.slides)[number];

const publicRoute = { config: { public: true } };
const PORTRAIT = { width: 360, height: 480 };
const LANDSCAPE = { width: 800, height: 360 };
/**
 * Keyed by image path. Only paths that belong to a slide are stored, so requests for unknown names
 * do not grow the map.
 */
const pictures = new Map<string, Buffer>();

function slideRecord(slide: Slide) {
  // The colours are input for drawing only, so they are taken out of the record that is sent. The
  // void line counts as a use of the leftover variable.
  const { colors: _colors, ...record } = slide;
  void _colors;
  return record;
}

/** The picture behind one of the slides' paths, drawn on first use. */
function picture(path: string): Buffer | null {
  const cached = pictures.get(path);
  if (cached) return cached;
  for (const slide of CONTENT.slides) {
    // The matching field decides the shape: a path found in sli_image_p is drawn 360 by 480, one
    // found in sli_image_l 800 by 360.
    const size =
      slide.sli_image_p === path ? PORTRAIT : slide.sli_image_l === path ? LANDSCAPE : null;
    if (!size) continue;
    const png = bannerPng(size.width, size.height, slide.colors[0], slide.colors[1]);
    pictures.set(path, png);
    return png;
  }
  return null;
}

export function registerIhmRoutes(app: FastifyInstance, _ctx: ServerContext) {
  // Insurer-wide marketing content: no member data, so it needs no token.
  app.get<{ Params: { active: string; order: string } }>(
    '/ihm/getAllSlide/:active/:order',
    publicRoute,
    async (request) => {
      const { active, order } = request.params;
      // The order is accepted in any letter case, but active must be exactly true or false.
      if (!['true', 'false'].includes(active) || !['ASC', 'DESC'].includes(order.toUpperCase())) {
        throw new ApiFailure(400, 'data-invalid');
      }
      // filter returns a new array, so the in-place sort and reverse leave the fixture's own order
      // alone. With active "false" nothing is filtered out: the list holds active and inactive
      // slides together.
      const list = CONTENT.slides
        .filter((s) => active === 'false' || s.sli_actif === 1)
        .sort((a, b) => a.sli_ordre - b.sli_ordre);
      if (order.toUpperCase() === 'DESC') list.reverse();
      return list.map(slideRecord);
    },
  );

  // Pictures are loaded by <img> tags, which carry no bearer token.
  app.get<{ Params: { name: string } }>(
    '/ihm/images/:name',
    publicRoute,
    async (request, reply) => {
      const png = picture(`/ihm/images/${request.params.name}`);
      if (!png) throw new ApiFailure(404, 'image.not-found');
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
    },
  );
}
