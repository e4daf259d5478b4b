/*
 * Loads the demo data from JSON once, at import, and gives it types for the rest of the back end.
 * The exports are shared module-level objects, so a change made to one is seen by every importer.
 * The two ready-made identities are also picked at import, so a member number missing from
 * members.json stops the process at start-up.
 */
import membersFile from '../fixtures/members.json';
import guaranteesFile from '../fixtures/guarantees.json';
import actsFile from '../fixtures/acts.json';
import agenciesFile from '../fixtures/agencies.json';
import contentFile from '../fixtures/content.json';
import documentsFile from '../fixtures/documents.json';
import professionalsFile from '../fixtures/professionals.json';
import pilulierFile from '../fixtures/pilulier.json';
import medicinesFile from '../fixtures/medicines.json';

export interface Person {
  civility: string;
  lastname: string;
  firstname: string;
  birthDate: string;
  insee: string;
  status: string;
}

export interface ContractFixture {
  number: string;
  kind: string;
  name: string;
  product: string;
  startDate: string;
  /**
   * Null means no end date; isActive then counts the contract as active.
   */
  endDate: string | null;
  /**
   * Positions in the owning member's beneficiaries array, not ids.
   */
  beneficiaries: number[];
}

export interface MemberFixture {
  number: string;
  password: string | null;
  civility: string;
  lastname: string;
  firstname: string;
  birthDate: string | null;
  insee: string | null;
  phone: string;
  email: string;
  address: { street: string; complement: string; zipcode: string; city: string };
  agency: string;
  organiser: boolean;
  backOfficeError?: { step: 'check' | 'define'; key: string };
  beneficiaries: Person[];
  contracts: ContractFixture[];
}

export interface Guarantee {
  title: string;
  /**
   * This array and the next three are parallel: index i describes the same rate column in each.
   */
  columns: string[];
  rates: string[];
  footnotes: string[];
  footnoteTexts: string[];
  lines: string[];
}

export interface ActFixture {
  code: string;
  label: string;
  acte: string;
  pic: number;
  base: number;
  fee: number;
  ss: number;
  mut: number;
  forfait?: number;
  payee: string;
  provider?: string;
}

/**
 * The cast only informs the type checker. Nothing validates the JSON at run time, so a wrong field
 * shows up where it is first read.
 */
export const MEMBERS: MemberFixture[] = membersFile.members as MemberFixture[];
export const GUARANTEES: Record<string, Guarantee> = guaranteesFile;
export const ACTS: ActFixture[] = actsFile.acts;
export const VISITS: string[][] = actsFile.visits;
export const AGENCIES = agenciesFile.agencies;
export const AGENCY_HOURS: Record<string, unknown> = agenciesFile.hours;
export const CONTENT = contentFile;
export const DOCUMENTS = documentsFile;
export const DIRECTORY = professionalsFile;
export const PILULIER = pilulierFile;
export const MEDICINES = medicinesFile.medicines;

/**
 * The file names its demo member by number; the `!` holds only while that number is also in the
 * list.
 */
const demo = MEMBERS.find((m) => m.number === membersFile.demo)!;

/** The identity a demo is run with; `npm start` prints it. */
export const DEMO_MEMBER = { number: demo.number, password: demo.password! };

/** The member who has not activated the account yet: first connection, then sign-in. */
export const INACTIVE_MEMBER = (() => {
  const m = MEMBERS.find((x) => x.number === '7654321')!;
  return {
    number: m.number,
    insee: m.insee!,
    birthDate: m.birthDate!,
    lastname: m.lastname,
    firstname: m.firstname,
  };
})();

/**
 * Compares as trimmed text, so 7654321 and " 7654321 " find the same member. Values that are
 * neither string nor number give undefined, so callers can pass an unchecked request field.
 */
export function findMember(number: unknown): MemberFixture | undefined {
  if (typeof number !== 'string' && typeof number !== 'number') return undefined;
  const wanted = String(number).trim();
  return MEMBERS.find((m) => m.number === wanted);
}
