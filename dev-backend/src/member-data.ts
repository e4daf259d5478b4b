/*
 * Shapes a member fixture into plain response records: the people, the card contracts, the
 * contract summary and the contract rights. The functions take the member and, where a contract's
 * validity matters, today's date, and they build new objects without changing the fixture.
 * Contract dates are stored year first and birth dates day first, so the small helpers convert
 * between the forms that each record needs.
 */
import { GUARANTEES, type MemberFixture, type Person } from './fixtures';
import { dmy, parseYmd, startOfDay } from './util';

const TELETRANSMISSION_CODE = '88301274';
const CONVENTION = 'PH/LA/RX/AU/HO/SE/DE/OP*/';

/**
 * Turns 05/03/1980 into 19800305, the form used in the DataMatrix.
 */
function compact(dmyDate: string): string {
  const [d, m, y] = dmyDate.split('/');
  return `${y}${m}${d}`;
}

/**
 * A contract without an end date is active. The comparison is with the start of today, not the
 * current time, so a contract that ends today still counts as active.
 */
function isActive(endDate: string | null, today: Date): boolean {
  const end = parseYmd(endDate);
  return end === null || end >= startOfDay(today);
}

function isoToDmy(date: string | null): string {
  const d = parseYmd(date);
  return d ? dmy(d) : '';
}

/** The text that the card's DataMatrix carries, fields separated by "#". */
export function dataMatrixText(member: MemberFixture, person: Person, year: number): string {
  // Readers find the fields by position, so their order must not change. For 2025 the period reads
  // 20250101-20251231, whatever the contract's own dates are.
  return [
    'AMC',
    '2',
    TELETRANSMISSION_CODE,
    `${year}0101-${year}1231`,
    member.number,
    CONVENTION,
    person.insee,
    compact(person.birthDate),
  ].join('#');
}

export function infoAdherent(member: MemberFixture) {
  // Only the first beneficiary carries the member's phone and email; the others get empty strings.
  // The postal address is repeated on each record.
  return member.beneficiaries.map((p, i) => ({
    ADH_NUM: member.number,
    ADH_CIVILITE: p.civility,
    ADH_NOM: p.lastname,
    ADH_PRENOM: p.firstname,
    ADH_DATE_NAISSANCE: p.birthDate,
    ADH_INSEE: p.insee,
    ADH_STATUT: p.status,
    ADH_PORTABLE: i === 0 ? member.phone : '',
    ADH_EMAIL: i === 0 ? member.email : '',
    ADH_ADR_RUE: member.address.street,
    ADH_ADR_COMPLEMENT: member.address.complement,
    ADH_ADR_CP: member.address.zipcode,
    ADH_ADR_VILLE: member.address.city,
  }));
}

/** Contracts with their covered people, as the card screen reads them. */
/** A rate column's head as a card prints it: four capitals fit its 20-point column. */
function cardHead(column: string): string {
  // NFD splits an accented letter into its base and a mark, and the filter then drops the mark:
  // "Hôpital" gives HOPI. Without that step the whole ô would go and the head would read HPIT.
  return column
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 4)
    .toUpperCase();
}

export function cardContracts(member: MemberFixture, today: Date) {
  return member.contracts.map((c) => {
    const guarantee = GUARANTEES[c.product];
    // Only an active MALADIE contract gets a DataMatrix; on others the field is null.
    const health = c.kind === 'MALADIE' && isActive(c.endDate, today);
    return {
      CTR_NUM: c.number,
      CTR_NOM: c.kind,
      CTR_LIBELLE: c.name,
      CTR_PRODUIT: c.product,
      CTR_DATE_EFFET: isoToDmy(c.startDate),
      CTR_DATE_RADIATION: isoToDmy(c.endDate),
      details: c.beneficiaries.map((index) => {
        const p = member.beneficiaries[index];
        const columns: Record<string, string> = {};
        // Nine numbered sets are written even when the product has fewer columns or no guarantee,
        // with empty strings in the gaps. LIB1, TAUX1, RENV1 and LIB_RENV1 all come from index 0.
        for (let i = 0; i < 9; i++) {
          columns[`LIB${i + 1}`] = cardHead(guarantee?.columns[i] ?? '');
          columns[`TAUX${i + 1}`] = guarantee?.rates[i] ?? '';
          // The card prints the mark in its own parentheses.
          columns[`RENV${i + 1}`] = (guarantee?.footnotes[i] ?? '').replace(/[()]/g, '');
          columns[`LIB_RENV${i + 1}`] = guarantee?.footnoteTexts[i] ?? '';
        }
        return {
          ADH_IDENTIFIANT: member.number,
          ADH_CIVILITE: p.civility,
          ADH_NOM: p.lastname,
          ADH_PRENOM: p.firstname,
          ADH_INSEE: p.insee,
          ADH_DATE_NAISSANCE: p.birthDate,
          ADH_STATUT: p.status,
          CTR_PRODUIT: c.product,
          ADH_DATAMATRIX: health ? dataMatrixText(member, p, today.getFullYear()) : null,
          ...columns,
        };
      }),
    };
  });
}

/**
 * productDocumentExist tests the same table that guaranteePdf reads, so true means the guarantee
 * route has something to draw for that product. Contract dates are converted to day first here,
 * with an empty string for a missing end.
 */
export function contractsInfo(member: MemberFixture) {
  return {
    me: {
      civility: member.civility,
      firstname: member.firstname,
      lastname: member.lastname,
      id: member.number,
      address: { ...member.address },
      phone: member.phone,
      email: member.email,
    },
    contracts: member.contracts.map((c) => ({
      name: c.name,
      product: c.product,
      productDocumentExist: c.product in GUARANTEES,
      persons: c.beneficiaries.map((i) => {
        const p = member.beneficiaries[i];
        return {
          firstname: p.firstname,
          lastname: p.lastname,
          socialSecurityNumber: p.insee,
          birthdate: p.birthDate,
        };
      }),
      startDate: isoToDmy(c.startDate),
      endDate: isoToDmy(c.endDate),
    })),
  };
}

/**
 * Dates keep the fixture's year-first form here, unlike in cardContracts and contractsInfo, and
 * the active flag is 1 or 0 rather than a boolean.
 */
export function contractRights(member: MemberFixture, today: Date) {
  return member.contracts.map((c) => ({
    CTR_NUM: c.number,
    CTR_NOM: c.kind,
    CTR_PRODUIT: c.product,
    CTR_DATE_EFFET: c.startDate,
    CTR_DATE_RADIATION: c.endDate,
    CTR_DROIT_ACTIF: isActive(c.endDate, today) ? 1 : 0,
  }));
}
