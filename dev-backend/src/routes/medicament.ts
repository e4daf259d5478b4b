/*
 * Serves the pill organiser under /medicament: organiser members, their medicines and the intakes
 * of each medicine. These live in three separate lists in the shared state, linked by PIL_ID and
 * MED_ID. Handlers look records up through the requesting member's number, so a record that
 * belongs to someone else is treated as not found. A medicine can be saved only under an existing
 * organiser member, and intakes only under an existing medicine; deletes remove the dependent rows
 * explicitly.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PILULIER } from '../fixtures';
import { plannedIntakes, type MedicineRecord } from '../schedule';
import { memberOf, type ServerContext } from '../server';
import type { AppState, OrganiserMember } from '../state';
import { ApiFailure, clone, isHourMinute, isRecord, parseYmd, recordBody } from '../util';

const FREQUENCIES = ['unefois', 'jour', 'semaine', 'mois', 'tousles'];
/**
 * The empty entry means no unit was chosen; validateMedicine refuses it when the frequency is
 * "tousles".
 */
const EVERY_UNITS = ['', 'HEURE', 'JOUR', 'SEMAINE', 'MOIS'];

const invalid = () => new ApiFailure(400, 'data-invalid');

function ownMembers(state: AppState, number: string): OrganiserMember[] {
  return state.organiserMembers.filter((p) => p.PIL_ADH_NUM === number);
}

function ownMember(state: AppState, number: string, id: unknown): OrganiserMember | undefined {
  // Strict equality: an id sent as "5" does not match a stored 5.
  return ownMembers(state, number).find((p) => p.PIL_ID === id);
}

/** A member as the app reads it: its medicines, each with its stored intakes. */
function withMedicines(state: AppState, member: OrganiserMember) {
  // Joins the lists at read time, from PIL_ID to MED_PIL_ID and from MED_ID to PRI_MED_ID. A
  // medicine without intakes gets an empty list.
  return {
    ...clone(member),
    PIL_MEDICAMENTS: state.medicines
      .filter((m) => m.MED_PIL_ID === member.PIL_ID)
      .map((m) => ({
        ...clone(m),
        MED_PRISES: state.intakes.filter((i) => i.PRI_MED_ID === m.MED_ID).map((i) => ({ ...i })),
      })),
  };
}

/**
 * Throws at the first bad field and returns nothing. saveMedicament calls it before touching the
 * state, so a refused medicine leaves no trace.
 */
function validateMedicine(body: Record<string, unknown>): void {
  if (typeof body.MED_LIBELLE !== 'string' || body.MED_LIBELLE.trim() === '') throw invalid();
  if (!FREQUENCIES.includes(body.MED_FREQUENCE as string)) throw invalid();
  const start = parseYmd(body.MED_DATE_DEBUT);
  const end = parseYmd(body.MED_DATE_FIN);
  // Both dates are required; a treatment may start and end on the same day.
  if (!start || !end || end < start) throw invalid();
  if (
    body.MED_FOR_ID !== null &&
    body.MED_FOR_ID !== undefined &&
    typeof body.MED_FOR_ID !== 'number'
  ) {
    throw invalid();
  }
  // A missing unit counts as the empty one. The unit must come from the list whatever the
  // frequency is.
  const choice = body.MED_FREQUENCE_TOUSLES_CHOIX ?? '';
  if (!EVERY_UNITS.includes(choice as string)) throw invalid();
  if (body.MED_FREQUENCE === 'tousles') {
    const every = body.MED_FREQUENCE_TOUSLES_VALEUR;
    // "Tousles" needs a real unit and a whole number from 1 up: 8 with HEURE passes, while 0, 1.5
    // or an empty unit fail.
    if (choice === '' || !Number.isInteger(every) || (every as number) < 1) throw invalid();
  }
  // Expects digits from 0 to 6 separated by semicolons, such as "1;3;5"; an empty string or a
  // trailing semicolon fails.
  if (
    body.MED_FREQUENCE === 'semaine' &&
    !/^[0-6](;[0-6])*$/.test(String(body.MED_FREQUENCE_JOUR))
  ) {
    throw invalid();
  }
  // Each entry has exactly two digits: "01;15" passes, "1;15" does not.
  if (body.MED_FREQUENCE === 'mois' && !/^\d{2}(;\d{2})*$/.test(String(body.MED_FREQUENCE_MOIS))) {
    throw invalid();
  }
}

export function registerMedicamentRoutes(app: FastifyInstance, { state }: ServerContext) {
  // The three reference lists are posted with an empty body.
  app.post('/medicament/getAllFormePharmaceutique', async () => clone(PILULIER.forms));
  app.post('/medicament/getAllAvatar', async () => clone(PILULIER.avatars));
  app.post('/medicament/getAllUnite', async () => clone(PILULIER.units));

  const owner = (request: FastifyRequest) => memberOf(request).number;

  app.post('/medicament/getPilulierAdherent', async (request) => {
    const body = recordBody(request.body);
    const number = owner(request);
    // adhNum may be left out. When sent it must be the requesting member's own number; it never
    // selects another member.
    if (body.adhNum !== null && body.adhNum !== undefined && String(body.adhNum) !== number) {
      throw new ApiFailure(403, 'forbidden');
    }
    return ownMembers(state, number).map((p) => withMedicines(state, p));
  });

  app.post('/medicament/savePilulier', async (request) => {
    const body = recordBody(request.body);
    const number = owner(request);
    if (typeof body.PIL_NOM !== 'string' || body.PIL_NOM.trim() === '') throw invalid();
    if (typeof body.PIL_AVATAR !== 'string' || body.PIL_AVATAR === '') throw invalid();
    if (body.PIL_ADH_NUM !== undefined && String(body.PIL_ADH_NUM) !== number) {
      throw new ApiFailure(403, 'forbidden');
    }
    // Medicines have their own list and their own save route, so a nested copy sent back by the
    // app is dropped instead of being stored on the organiser member.
    const { PIL_MEDICAMENTS: _medicines, ...fields } = body;
    void _medicines;
    if (body.PIL_ID === null || body.PIL_ID === undefined) {
      // PIL_ID and PIL_ADH_NUM come after the spread, so values in the body cannot replace the new
      // id or the owner.
      const created = {
        ...clone(fields),
        PIL_ID: state.newId(),
        PIL_ADH_NUM: number,
      } as OrganiserMember;
      state.organiserMembers.push(created);
      return { PIL_ID: created.PIL_ID };
    }
    const existing = ownMember(state, number, body.PIL_ID);
    if (!existing) throw new ApiFailure(404, 'pilulier.not-found');
    // The stored object is changed in place: fields missing from the body keep their old values,
    // and the owner is set last so the body cannot change it.
    Object.assign(existing, clone(fields), { PIL_ADH_NUM: number });
    return { PIL_ID: existing.PIL_ID };
  });

  app.post('/medicament/deletePilulier', async (request) => {
    const body = recordBody(request.body);
    if (!isRecord(body.pilulier)) throw invalid();
    const member = ownMember(state, owner(request), body.pilulier.PIL_ID);
    // An unknown id is answered with success false, not with a 404 as in savePilulier.
    if (!member) return { success: false };
    // The ids are collected before the medicines are removed, because intakes refer to a medicine
    // and not to the organiser member. Afterwards the intakes to delete could no longer be found.
    const medIds = state.medicines
      .filter((m) => m.MED_PIL_ID === member.PIL_ID)
      .map((m) => m.MED_ID);
    state.organiserMembers = state.organiserMembers.filter((p) => p !== member);
    state.medicines = state.medicines.filter((m) => m.MED_PIL_ID !== member.PIL_ID);
    state.intakes = state.intakes.filter((i) => !medIds.includes(i.PRI_MED_ID));
    return { success: true };
  });

  app.post('/medicament/saveMedicament', async (request) => {
    const body = recordBody(request.body);
    const number = owner(request);
    // Checked before the other fields, so an unknown organiser member gives 404 even when the
    // medicine itself is invalid.
    if (!ownMember(state, number, body.MED_PIL_ID)) throw new ApiFailure(404, 'pilulier.not-found');
    validateMedicine(body);
    // Intakes are saved through savePrise, so a nested list is left out of the stored medicine.
    const { MED_PRISES: _intakes, ...fields } = body;
    void _intakes;
    if (body.MED_ID === undefined || body.MED_ID === null) {
      const created = { ...clone(fields), MED_ID: state.newId() } as MedicineRecord;
      state.medicines.push(created);
      return { MED_ID: created.MED_ID };
    }
    // Besides the target checked above, the organiser member that now holds the medicine must
    // belong to the requester; otherwise the answer is 404.
    const existing = state.medicines.find(
      (m) => m.MED_ID === body.MED_ID && ownMember(state, number, m.MED_PIL_ID),
    );
    if (!existing) throw new ApiFailure(404, 'medicament.not-found');
    // The body may name another MED_PIL_ID, which moves the medicine. The first check in this
    // handler has already established that the new organiser member is the requester's.
    Object.assign(existing, clone(fields));
    return { MED_ID: existing.MED_ID };
  });

  app.post('/medicament/savePrise', async (request) => {
    const body = recordBody(request.body);
    const number = owner(request);
    const med = state.medicines.find(
      (m) => m.MED_ID === body.MED_ID && ownMember(state, number, m.MED_PIL_ID),
    );
    if (!med) throw new ApiFailure(404, 'medicament.not-found');
    if (!Array.isArray(body.PRISES)) throw invalid();
    // The whole list is validated and built before the state changes, so one bad intake leaves the
    // stored ones as they were.
    const intakes = body.PRISES.map((p) => {
      if (!isRecord(p) || !isHourMinute(p.PRI_HEURE)) throw invalid();
      if (!Number.isInteger(p.PRI_DOSE) || (p.PRI_DOSE as number) < 1) throw invalid();
      // PRI_MED_ID may be left out, but when sent it must name the medicine being saved.
      if (p.PRI_MED_ID !== undefined && p.PRI_MED_ID !== med.MED_ID) throw invalid();
      return {
        PRI_ID: state.newId(),
        PRI_MED_ID: med.MED_ID,
        PRI_HEURE: p.PRI_HEURE,
        PRI_DOSE: p.PRI_DOSE as number,
      };
    });
    // The new list replaces all of this medicine's intakes: an empty PRISES clears them, and the
    // ones sent get new ids even if they existed before.
    state.intakes = state.intakes.filter((i) => i.PRI_MED_ID !== med.MED_ID).concat(intakes);
    return { success: true };
  });

  app.post('/medicament/deleteMedicament', async (request) => {
    const body = recordBody(request.body);
    const number = owner(request);
    const med = state.medicines.find(
      (m) => m.MED_ID === body.id && ownMember(state, number, m.MED_PIL_ID),
    );
    if (!med) return { success: false };
    state.medicines = state.medicines.filter((m) => m !== med);
    // Intakes are stored apart from the medicine, so without this step they would stay behind in
    // the state.
    state.intakes = state.intakes.filter((i) => i.PRI_MED_ID !== med.MED_ID);
    return { success: true };
  });

  app.post('/medicament/pilulierPrise', async (request) => {
    const body = recordBody(request.body);
    const member = ownMember(state, owner(request), body.id);
    if (!member) throw new ApiFailure(404, 'pilulier.not-found');
    // Accepts whole numbers from -1 up; -2, 1.5 and a missing value are refused.
    if (!Number.isInteger(body.nbrJour) || (body.nbrJour as number) < -1) throw invalid();
    const medicines = state.medicines.filter((m) => m.MED_PIL_ID === member.PIL_ID);
    // The medicines are already narrowed to this organiser member, while the intakes are handed
    // over as the full list.
    return plannedIntakes(
      medicines,
      state.intakes,
      PILULIER.forms,
      body.nbrJour as number,
      new Date(),
    );
  });
}
