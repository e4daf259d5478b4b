/*
 * Serves the news list by turning each fixture's day offsets into dates around `state.today`. An
 * item is kept while offset 0 lies between its two offsets, both ends included: -3 to 0 still
 * shows, 1 to 5 does not yet.
 */
import type { FastifyInstance } from 'fastify';
import { CONTENT } from '../fixtures';
import type { ServerContext } from '../server';
import { addDays, ymd } from '../util';

export function registerNewsRoutes(app: FastifyInstance, { state }: ServerContext) {
  // Insurer-wide news, the same for every member: no token needed.
  app.get('/news/getNews/', { config: { public: true } }, async () =>
    CONTENT.news
      .filter((n) => n.startOffsetDays <= 0 && n.endOffsetDays >= 0)
      .map((n) => ({
        NWS_ID: n.NWS_ID,
        NWS_TITRE: n.NWS_TITRE,
        NWS_MESSAGE: n.NWS_MESSAGE,
        NWS_DATE_DEBUT: ymd(addDays(state.today, n.startOffsetDays)),
        NWS_DATE_FIN: ymd(addDays(state.today, n.endOffsetDays)),
      }))
      .sort((a, b) => b.NWS_DATE_DEBUT.localeCompare(a.NWS_DATE_DEBUT)),
  );
}
