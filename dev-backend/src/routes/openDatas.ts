/*
 * Serves the legal text chapters without a token, and one relay call that needs a signed-in
 * member. The relay route checks the envelope, parses the requested address and hands it to a
 * lookup that reads only the path and query, so the host plays no part in the answer. Whatever
 * comes back, a page or records, is sent as one JSON value.
 */
import type { FastifyInstance } from 'fastify';
import { CONTENT, MEDICINES } from '../fixtures';
import { memberOf, type ServerContext } from '../server';
import { ApiFailure, clone, fold, isRecord, MUTUELLE, recordBody } from '../util';

type Medicine = (typeof MEDICINES)[number];

const publicRoute = { config: { public: true } };

/**
 * Any other mutuelle gets a 404 instead of an empty list, so a wrong path parameter shows up at
 * once.
 */
function chapters<T>(mutuelle: string, list: T[]): T[] {
  if (mutuelle !== MUTUELLE) throw new ApiFailure(404, 'mutuelle.not-found');
  return clone(list);
}

/**
 * The ampersand must be replaced first: done last, it would escape the entities made by the other
 * steps and turn `<` into `&amp;lt;`. Single quotes are left alone, so the result suits text and
 * double-quoted attributes only.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** What a tampered page could carry; each part, if it ran, would set `window.__hostile`. */
const HOSTILE_PARTS = `<script>window.__hostile = 'script';</script>
<p>Image <img src="https://evil.example/x.png" onerror="window.__hostile = 'onerror'"></p>
<p onclick="window.__hostile = 'onclick'">Lien <a href="javascript:window.__hostile = 'link'">piégé</a></p>
<iframe src="javascript:window.__hostile = 'iframe'"></iframe>
<svg><a xlink:href="javascript:window.__hostile = 'svg'"><text>svg</text></a></svg>`;

/** The leaflet page as the public medicines database lays it out. */
function leafletPage(med: Medicine): string {
  // The links count from 1 and must match the `Q1`, `Q2` anchors built below, so both loops have
  // to walk the same array in the same order.
  const toc = med.notice.sections
    .map((s, i) => `<li><a href="#Q${i + 1}">${escapeHtml(s.title)}</a></li>`)
    .join('\n');
  const body = med.notice.sections
    .map(
      (s, i) =>
        `<a name="Q${i + 1}"></a><p class="${i === 0 ? 'Ann3bQuestceque' : 'AmmNoticeTitre1Notif'}">${escapeHtml(s.title)}</p>\n<p class="AmmCorpsTexte">${escapeHtml(s.body)}</p>`,
    )
    .join('\n');
  // `HOSTILE_PARTS` goes in unescaped, unlike the fixture text, and sits inside `#textDocument`,
  // so a client that extracts only that block still meets it.
  return `<!DOCTYPE html>
<html lang="fr"><head><meta charset="utf-8"><title>Notice - ${escapeHtml(med.nom)}</title>
<script>window.analytics = true;</script></head>
<body><a name="HautDePage"></a>
<nav><ul>${toc}</ul><a href="https://base-donnees-publique.medicaments.gouv.fr/">Accueil</a></nav>
<div id="textDocument">
<p class="DateNotif">${escapeHtml(med.notice.date)}</p>
<p class="AmmCorpsTexteGras">Notice : information de l'utilisateur</p>
<p class="AmmCorpsTexteGras">${escapeHtml(med.nom)}</p>
${body}
<p>Pour plus d'informations, consultez <a href="https://base-donnees-publique.medicaments.gouv.fr/">la base de données publique des médicaments</a>.</p>
${med.hostile ? HOSTILE_PARTS : ''}
</div></body></html>`;
}

/**
 * The same code is sent under two names, `CodeCis` and `cis`.
 */
function searchItem(med: Medicine) {
  return { nom: med.nom, CodeCis: med.cis, cis: med.cis, titulaire: med.titulaire };
}

/**
 * The fetch relay, answered from local data: the medicine data service and the leaflet pages
 * are both served here, so demos and tests never leave the machine.
 */
function relay(url: URL, notice: boolean): unknown {
  // The `notice` flag wins over the path: with it set, any address is read as a leaflet request
  // and only its `specid` counts.
  if (notice || url.pathname.endsWith('/affichageDoc.php')) {
    const med = MEDICINES.find((m) => m.cis === url.searchParams.get('specid'));
    if (!med) throw new ApiFailure(404, 'notice.not-found');
    return leafletPage(med);
  }
  // Exactly one segment may follow, so `/api/medicaments/123` matches here while the bare
  // `/api/medicaments` falls through to the search.
  const detail = /\/api\/medicaments\/([^/]+)$/.exec(url.pathname);
  if (detail) {
    const med = MEDICINES.find((m) => m.cis === decodeURIComponent(detail[1]));
    // An unknown code gives an empty array here, not the 404 of the leaflet branch.
    if (!med) return [];
    const { notice: _notice, hostile: _hostile, ...fields } = clone(med);
    void _notice;
    void _hostile;
    return fields;
  }
  if (/\/api\/medicaments$/.test(url.pathname)) {
    const term = (url.searchParams.get('nom') ?? '').trim();
    // Thirteen digits are taken as a pack code and compared exactly; when no pack has it the
    // answer is empty, with no second try on names.
    if (/^\d{13}$/.test(term)) {
      return MEDICINES.filter((m) => m.presentation.some((p) => p.cip13 === term)).map(searchItem);
    }
    const folded = fold(term);
    // The length is tested after folding. Without this test an empty term would match every
    // medicine, because every string contains the empty string.
    if (folded.length < 2) return [];
    return MEDICINES.filter((m) => fold(m.nom).includes(folded)).map(searchItem);
  }
  throw new ApiFailure(502, 'relay.unreachable');
}

export function registerOpenDatasRoutes(app: FastifyInstance, _ctx: ServerContext) {
  app.get<{ Params: { mutuelle: string } }>(
    '/openDatas/getCGUListe/:mutuelle',
    publicRoute,
    async (request) => chapters(request.params.mutuelle, CONTENT.cgu),
  );
  app.get<{ Params: { mutuelle: string } }>(
    '/openDatas/getMentionListe/:mutuelle',
    publicRoute,
    async (request) => chapters(request.params.mutuelle, CONTENT.mentions),
  );
  app.get<{ Params: { mutuelle: string } }>(
    '/openDatas/getAProposListe/:mutuelle',
    publicRoute,
    async (request) => chapters(request.params.mutuelle, CONTENT.apropos),
  );

  app.post('/openDatas/callIt', async (request, reply) => {
    // Called for its check alone: it throws when the request has no member.
    memberOf(request);
    const body = recordBody(request.body);
    if (body.server !== 'PREPROD' || body.method !== 'GET' || !isRecord(body.datas)) {
      throw new ApiFailure(400, 'data-invalid');
    }
    // Absent or the number 1 are the only accepted values; 0, `true` or "1" are refused.
    if (body.notice !== undefined && body.notice !== 1) throw new ApiFailure(400, 'data-invalid');
    let url: URL;
    try {
      // A missing address becomes the text "undefined", which does not parse as an absolute URL,
      // so it ends in the same 400.
      url = new URL(String(body.url));
    } catch {
      throw new ApiFailure(400, 'data-invalid');
    }
    const answer = relay(url, body.notice === 1);
    // Serialised by hand because Fastify sends a string answer as it is: the leaflet has to leave
    // as a quoted JSON string, not as bare HTML.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer));
  });
}
