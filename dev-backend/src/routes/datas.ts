/*
 * Serves the member's data under /datas: people, contracts, reimbursement statements, agencies,
 * appointments, documents and uploads. A handler typically checks the insurer in the body or the
 * path, takes the member from the request with memberOf, then answers from the fixtures or the
 * server state. Bad input is reported by throwing ApiFailure with a status and a message key.
 * Appointments and uploads are written to the shared state; an upload keeps the details of its
 * files and the comment, not the file contents.
 */
import type { FastifyInstance } from 'fastify';
import { AGENCIES, AGENCY_HOURS, DOCUMENTS, type MemberFixture } from '../fixtures';
import {
  contractDocumentPdf,
  findSectionDocument,
  guaranteePdf,
  sectionDocumentPdf,
} from '../documents';
import { cardContracts, contractsInfo, infoAdherent } from '../member-data';
import { MAX_FILES, memberOf, type ServerContext } from '../server';
import { publicStatement, totals } from '../statements';
import {
  ApiFailure,
  clone,
  isRecord,
  MUTUELLE,
  parseYmd,
  recordBody,
  requireMutuelle,
  ymdHms,
} from '../util';

/**
 * Matched as exact strings; a type outside this list is answered with 415.
 */
const UPLOAD_TYPES = [
  'image/jpeg',
  'image/png',
  'image/bmp',
  'image/gif',
  'image/svg+xml',
  'application/pdf',
  // Parts without a declared type arrive with the generic one.
  'application/octet-stream',
];

/**
 * Gives the route its body as a record once the insurer check is done. Handlers that need no other
 * field call it for the check alone.
 */
function mutuelleBody(body: unknown): Record<string, unknown> {
  const record = recordBody(body);
  requireMutuelle(record);
  return record;
}

/** The two contract-document calls wrap the whole insurer body, as text, in `mutuelle`. */
function wrappedMutuelleBody(body: unknown): Record<string, unknown> {
  const record = recordBody(body);
  if (typeof record.mutuelle !== 'string') throw new ApiFailure(400, 'data-invalid');
  let inner: unknown;
  try {
    inner = JSON.parse(record.mutuelle);
  } catch {
    // Malformed JSON gets the same 400 as the other unusable bodies instead of surfacing as a
    // server error.
    throw new ApiFailure(400, 'data-invalid');
  }
  if (!isRecord(inner) || inner.mutuelle !== MUTUELLE) throw new ApiFailure(400, 'data-invalid');
  // The outer record is returned, not the parsed one, because fields such as doc_id sit beside the
  // wrapped text.
  return record;
}

/**
 * A wrong insurer in the path is a 404, whereas one inside the wrapped body is a 400.
 */
function requirePathMutuelle(value: string): void {
  if (value !== MUTUELLE) throw new ApiFailure(404, 'mutuelle.not-found');
}

/**
 * Undefined and null both mean no filter. An empty string is passed through, and the truthiness
 * tests in getDecompte then treat it as no filter too.
 */
function filterText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ApiFailure(400, 'data-invalid');
  return value;
}

function filterDate(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (!parseYmd(value)) throw new ApiFailure(400, 'data-invalid');
  // The text is returned rather than the parsed date, because getDecompte compares it directly
  // with a statement's sortKey.
  return value as string;
}

function agencyOf(member: MemberFixture) {
  return AGENCIES.find((a) => a.AGE_ID === member.agency);
}

// The one encoder, from the ES build: the CommonJS build has only the all-symbologies entry.
const drawDataMatrix = import('bwip-js/node').then((bwip) => bwip.datamatrix);

/**
 * Handlers hold the state object itself and read state.today at each request, so a date changed on
 * that object takes effect without registering the routes again.
 */
export function registerDatasRoutes(app: FastifyInstance, { state }: ServerContext) {
  app.post('/datas/getInfoAdherent', async (request) => {
    mutuelleBody(request.body);
    return infoAdherent(memberOf(request));
  });

  app.post('/datas/getAllContrat', async (request) => {
    mutuelleBody(request.body);
    return cardContracts(memberOf(request), state.today);
  });

  app.post('/datas/getDataMatrix', async (request, reply) => {
    const body = mutuelleBody(request.body);
    const text = body.datamatrix;
    // Text must start with AMC and have something after it, as dataMatrixText produces: "AMC"
    // alone is refused, "AMC#2" passes.
    if (typeof text !== 'string' || !text.startsWith('AMC') || text.length <= 3) {
      throw new ApiFailure(400, 'data-invalid');
    }
    // The inner await gets the encoder from the import started when the module loaded; the outer
    // one waits for the drawn image.
    const png = await (await drawDataMatrix)({ bcid: 'datamatrix', text, scale: 4, padding: 2 });
    // The image travels as a JSON string holding a data URL.
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(`data:image/png;base64,${png.toString('base64')}`));
  });

  app.post('/datas/getDecompteAccueil', async (request) => {
    mutuelleBody(request.body);
    // Takes the first five statements in the order statementsOf gives them. The beneficiary, act
    // and PIC_NUM come from the first detail line only, with an empty string or null when a
    // statement has none.
    return state
      .statementsOf(memberOf(request))
      .slice(0, 5)
      .map((s) => ({
        DEC_NUM: s.DEC_NUM,
        DEC_DATE_PAIEMENT: s.DEC_DATE_PAIEMENT,
        DEC_PAIEMENT_ASSURE: s.DEC_PAIEMENT_ASSURE,
        DEC_DESTINATAIRE: s.DEC_DESTINATAIRE,
        DEC_BENEFICIAIRE: s.details[0]?.DEC_BENEFICIAIRE ?? '',
        DEC_ACTE: s.details[0]?.DEC_ACTE ?? '',
        PIC_NUM: s.details[0]?.PIC_NUM ?? null,
        TOT_MONTANT_PAYE: s.TOT_MONTANT_PAYE,
        TOT_MONTANT_MUT: s.TOT_MONTANT_MUT,
      }));
  });

  app.post('/datas/getDecompte', async (request) => {
    const body = mutuelleBody(request.body);
    const beneficiary = filterText(body.filtreBeneficiaire);
    const act = filterText(body.filtreActe);
    const from = filterDate(body.filtreDateDebut);
    const to = filterDate(body.filtreDateFin);
    if (body.premierAffichage !== undefined && typeof body.premierAffichage !== 'boolean') {
      throw new ApiFailure(400, 'data-invalid');
    }
    // The date bounds are inclusive and select whole statements; the beneficiary and act filters
    // then select lines inside each one. A bound or filter that was not given lets everything
    // through.
    return state
      .statementsOf(memberOf(request))
      .filter((s) => (!from || s.sortKey >= from) && (!to || s.sortKey <= to))
      .flatMap((s) => {
        const lines = s.details.filter(
          (l) =>
            (!beneficiary || l.DEC_BENEFICIAIRE === beneficiary) && (!act || l.DEC_ACTE === act),
        );
        // flatMap drops an empty array, so a statement with no matching line disappears from the
        // answer.
        if (lines.length === 0) return [];
        // If 2 of 3 lines match, totals is called with those 2, so the amounts can follow the
        // lines shown. If all 3 match, the statement is used as it stands.
        return [publicStatement(lines.length === s.details.length ? s : totals(s, lines))];
      });
  });

  app.get<{ Params: { mutuelle: string } }>('/datas/:mutuelle/contracts', async (request) => {
    requirePathMutuelle(request.params.mutuelle);
    return contractsInfo(memberOf(request));
  });

  app.get<{ Params: { mutuelle: string; code: string } }>(
    '/datas/:mutuelle/contracts/guarantee/:code',
    async (request, reply) => {
      requirePathMutuelle(request.params.mutuelle);
      const member = memberOf(request);
      // A member can open only the guarantees of products in their own contracts. Any other code
      // gets the same 404 as a product without a guarantee.
      if (!member.contracts.some((c) => c.product === request.params.code)) {
        throw new ApiFailure(404, 'document.not-found');
      }
      const pdf = guaranteePdf(request.params.code);
      if (!pdf) throw new ApiFailure(404, 'document.not-found');
      return reply
        .type('application/pdf')
        .header('Content-Disposition', 'inline; filename="ma-garantie.pdf"')
        .send(pdf);
    },
  );

  app.post('/datas/getAgenceAdherent', async (request) => {
    mutuelleBody(request.body);
    const agency = agencyOf(memberOf(request));
    // The answer is a list of one agency, or an empty list when the member's agency code matches
    // none.
    return agency ? [clone(agency)] : [];
  });

  app.post('/datas/getAllAgenceCoordonnees', async (request) => {
    mutuelleBody(request.body);
    return clone(AGENCIES);
  });

  app.post('/datas/getHoraireAgenceAllData', async (request) => {
    const body = recordBody(request.body);
    if (typeof body.agence !== 'string' && typeof body.agence !== 'number') {
      throw new ApiFailure(400, 'data-invalid');
    }
    // Object keys are strings, so an agency id sent as a number finds the same entry as its text
    // form.
    const hours = AGENCY_HOURS[String(body.agence)];
    if (!hours) throw new ApiFailure(404, 'agence.not-found');
    return clone(hours);
  });

  app.post<{ Params: { mutuelle: string } }>('/datas/:mutuelle/rdv', async (request) => {
    requirePathMutuelle(request.params.mutuelle);
    const member = memberOf(request);
    const body = recordBody(request.body);
    const { typeRDV, rappelImmediat, dateEN, dateFR, heure, telephone, agence, emails } = body;
    const invalid = () => new ApiFailure(400, 'data-invalid');
    if (typeRDV !== 'rdv' && typeRDV !== 'tel') throw invalid();
    if (typeof rappelImmediat !== 'boolean') throw invalid();
    if (typeof dateEN !== 'string' || typeof dateFR !== 'string' || typeof heure !== 'string') {
      throw invalid();
    }
    if (typeof telephone !== 'string') throw invalid();
    if (!AGENCIES.some((a) => a.AGE_ID === agence)) throw new ApiFailure(404, 'agence.not-found');
    // An immediate callback is a phone request with rappelImmediat set. It has no time slot, so
    // its date and hour only have to be strings.
    const immediate = typeRDV === 'tel' && rappelImmediat;
    if (rappelImmediat && typeRDV === 'rdv') throw invalid();
    if (!immediate) {
      // dateEN is compact: 20250314 becomes 2025-03-14 for parseYmd, and dateFR must then name the
      // same day as 14/03/2025.
      const m = /^(\d{4})(\d{2})(\d{2})$/.exec(dateEN);
      const day = m ? parseYmd(`${m[1]}-${m[2]}-${m[3]}`) : null;
      // The `m!` holds because a failed match leaves day null, which ends the condition before m
      // is read. A day earlier than state.today is refused.
      if (!day || day < state.today || dateFR !== `${m![3]}/${m![2]}/${m![1]}`) throw invalid();
      // Accepts "entre 09:00 et 10:30". Hours run from 00 to 23 with two digits, so "9:00" and
      // "24:00" are refused.
      if (!/^entre ([01]\d|2[0-3]):[0-5]\d et ([01]\d|2[0-3]):[0-5]\d$/.test(heure)) {
        throw invalid();
      }
    }
    // Only digits are counted, so "01 02 03 04 05" has ten and passes. For a visit the number only
    // has to be a string.
    if (typeRDV === 'tel' && telephone.replace(/\D/g, '').length < 10) {
      throw new ApiFailure(400, 'telephone.invalid');
    }
    const id = state.newId();
    state.appointments.push({ id, member: member.number, ...body, emails: emails ?? null });
    return { success: true, id };
  });

  app.post('/datas/getDocumentRubrique', async (request) => {
    mutuelleBody(request.body);
    memberOf(request);
    return clone(DOCUMENTS.sections);
  });

  app.post('/datas/getDocument', async (request) => {
    const body = mutuelleBody(request.body);
    memberOf(request);
    const doc = findSectionDocument(body.doc_id);
    if (!doc) throw new ApiFailure(404, 'document.not-found');
    // The PDF travels as base64 inside JSON here, unlike the guarantee route, which sends the
    // bytes themselves.
    return { base64: sectionDocumentPdf(doc).toString('base64') };
  });

  app.post('/datas/getDocumentsContratOrvalie', async (request) => {
    wrappedMutuelleBody(request.body);
    const member = memberOf(request);
    // Without a contract there is nothing to certify: this list is empty, and
    // getDocumentContratOrvalie answers 404 for the same member.
    if (member.contracts.length === 0) return [];
    return DOCUMENTS.contractDocuments.map((d) => ({ doc_id: d.doc_id, doc_file: d.doc_file }));
  });

  app.post('/datas/getDocumentContratOrvalie', async (request) => {
    const body = wrappedMutuelleBody(request.body);
    const member = memberOf(request);
    const doc = DOCUMENTS.contractDocuments.find((d) => String(d.doc_id) === String(body.doc_id));
    if (!doc || member.contracts.length === 0) throw new ApiFailure(404, 'document.not-found');
    return { base64: contractDocumentPdf(doc, member, state.today).toString('base64') };
  });

  app.post('/datas/getTypeDocument', async (request) => {
    mutuelleBody(request.body);
    return clone(DOCUMENTS.documentTypes);
  });

  app.post<{ Params: { mutuelle: string; dosId: string } }>(
    '/datas/:mutuelle/documents/:dosId',
    async (request) => {
      requirePathMutuelle(request.params.mutuelle);
      const member = memberOf(request);
      // The path parameter arrives as text, so DOS_ID is converted before the comparison.
      const type = DOCUMENTS.documentTypes.find((t) => String(t.DOS_ID) === request.params.dosId);
      if (!type) throw new ApiFailure(404, 'type.not-found');
      const parts = request.uploadParts;
      // The handler reads no stream itself. It works from parts already collected on the request,
      // and refuses one that is not multipart, has no parts or failed to parse.
      if (!request.isMultipart() || !parts || request.multipartError) {
        throw new ApiFailure(400, 'form.unreadable');
      }
      // A file part must have a filename and the comment must not, so a part with the right name
      // but the wrong kind lands in neither list and fails the count below.
      const files = parts.filter((p) => p.name === 'file' && p.filename !== undefined);
      const texts = parts.filter((p) => p.name === 'text' && p.filename === undefined);
      // Files first, then exactly one comment field: anything else is not our form.
      const lastFile = parts.findLastIndex((p) => p.name === 'file');
      const textIndex = parts.findIndex((p) => p.name === 'text');
      // The two lists cannot overlap, so their lengths add up to parts.length only when no other
      // part was sent. Three files and then the comment give 3 + 1 = 4, with lastFile 2 and
      // textIndex 3, and pass; the comment in front gives textIndex 0 and is refused.
      if (
        files.length === 0 ||
        files.length > MAX_FILES ||
        texts.length !== 1 ||
        files.length + texts.length !== parts.length ||
        textIndex < lastFile
      ) {
        throw new ApiFailure(400, 'form.unreadable');
      }
      // The files are all checked before anything is stored, so one unsupported or empty file
      // refuses the whole upload.
      for (const f of files) {
        if (!UPLOAD_TYPES.includes(f.contentType ?? '')) {
          throw new ApiFailure(415, 'file.unsupported-type');
        }
        if (f.data.length === 0) throw new ApiFailure(400, 'form.unreadable');
      }
      const id = state.newId();
      state.uploads.push({
        id,
        member: member.number,
        type: type.DOS_ID,
        files: files.map((f) => ({
          filename: f.filename!,
          contentType: f.contentType!,
          size: f.data.length,
        })),
        comment: texts[0].data.toString('utf8'),
        receivedAt: ymdHms(new Date()),
      });
      return { success: true, id };
    },
  );
}
