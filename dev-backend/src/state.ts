/*
 * Holds the data the server gathers while it runs and resets it to a known starting point. The
 * constructor hands over to reset, so a new state and a reset one are filled by the same steps.
 * Organiser rows, medicines and intakes are copied from the fixtures with dates counted from
 * today, while statements are built on the first request for a member and then kept until the next
 * reset.
 */
import { MEMBERS, PILULIER } from './fixtures';
import type { MedicineRecord, StoredIntake } from './schedule';
import { buildStatements, type Statement } from './statements';
import { addDays, clone, startOfDay, ymd, ymdHms } from './util';

export interface OrganiserMember extends Record<string, unknown> {
  PIL_ID: number;
  PIL_ADH_NUM: string;
}

export interface Upload {
  id: number;
  member: string;
  type: number;
  files: { filename: string; contentType: string; size: number }[];
  comment: string;
  receivedAt: string;
}

/** Everything the server learns while it runs; the test reset rebuilds it from the fixtures. */
export class AppState {
  /**
   * Local midnight of the last reset. The class does not move it on by itself, so a server left
   * running overnight keeps yesterday's date until it is reset.
   */
  today = startOfDay(new Date());
  tokens = new Map<string, string>();
  passwords = new Map<string, string | null>();
  /** Members whose identity was checked at a first connection, by number → social security no. */
  identityChecks = new Map<string, { insee: string; at: number }>();
  pushIds = new Map<string, string[]>();
  cancelledNotifications: Record<string, unknown>[] = [];
  reminders: { medId: unknown; heure: string; dose: unknown; at: string }[] = [];
  uploads: Upload[] = [];
  appointments: (Record<string, unknown> & { id: number; member: string })[] = [];
  organiserMembers: OrganiserMember[] = [];
  medicines: MedicineRecord[] = [];
  intakes: StoredIntake[] = [];
  private statements = new Map<string, Statement[]>();
  private nextId = 1;

  constructor() {
    this.reset();
  }

  newId(): number {
    return this.nextId++;
  }

  /**
   * Builds the list once per member and returns that same array afterwards. Sorting or editing the
   * result in place would therefore change what later callers see.
   */
  statementsOf(member: (typeof MEMBERS)[number]): Statement[] {
    let list = this.statements.get(member.number);
    if (!list) {
      list = buildStatements(member, this.today);
      this.statements.set(member.number, list);
    }
    return list;
  }

  reset(): void {
    // Must come first: the creation stamp and the medicine dates below are counted from it.
    this.today = startOfDay(new Date());
    this.tokens.clear();
    this.passwords = new Map(MEMBERS.map((m) => [m.number, m.password]));
    this.identityChecks.clear();
    this.pushIds.clear();
    this.cancelledNotifications = [];
    this.reminders = [];
    this.uploads = [];
    this.appointments = [];
    this.statements.clear();
    // The fixture intakes below already draw from this counter, so the first id a caller gets is
    // 1000 plus the number of intakes loaded.
    this.nextId = 1000;
    this.organiserMembers = [];
    this.medicines = [];
    this.intakes = [];
    const createdAt = ymdHms(addDays(this.today, -45));
    for (const owner of MEMBERS.filter((m) => m.organiser)) {
      for (const fixture of PILULIER.members) {
        this.organiserMembers.push({
          PIL_ID: fixture.PIL_ID,
          PIL_ADH_NUM: owner.number,
          PIL_PLAYER_ID: '',
          PIL_UUID: '',
          PIL_DATE: createdAt,
          PIL_NOM: fixture.PIL_NOM,
          PIL_AVATAR: fixture.PIL_AVATAR,
          PIL_PROCHAINE_PRISE: '',
          PIL_PROCHAINE_PRISE_DATE: '',
        });
        for (const med of fixture.medicines) {
          const form = PILULIER.forms.find((f) => f.FOR_ID === med.MED_FOR_ID)!;
          // The three names taken out here would otherwise be spread into the stored record.
          // Cloning keeps later edits away from the shared fixtures.
          const { intakes, startOffsetDays, endOffsetDays, ...fields } = clone(med);
          // The spread of fields comes last, so a value given by the fixture replaces the default
          // above it, for instance a dose other than 1.
          this.medicines.push({
            MED_PIL_ID: fixture.PIL_ID,
            MED_DOSE: 1,
            MED_UNI_ID: 1,
            MED_CIP13: '',
            MED_DATE_CREATION: createdAt,
            MED_DATE_DEBUT: ymd(addDays(this.today, startOffsetDays)),
            MED_DATE_FIN: ymd(addDays(this.today, endOffsetDays)),
            MED_FREQUENCE_JOUR: '',
            MED_FREQUENCE_MOIS: '',
            MED_FREQUENCE_DATE: '',
            MED_FREQUENCE_TOUSLES_CHOIX: '',
            MED_FREQUENCE_TOUSLES_VALEUR: 1,
            MED_MOMENT: '',
            FOR_LIBELLE: form.FOR_LIBELLE,
            FOR_ICONE: form.FOR_ICONE,
            FOR_LIBELLE_PRISE: form.FOR_LIBELLE_PRISE,
            MED_INFORMATION: '',
            ...fields,
          });
          for (const intake of intakes) {
            this.intakes.push({ PRI_ID: this.newId(), PRI_MED_ID: med.MED_ID, ...intake });
          }
        }
      }
    }
  }
}
