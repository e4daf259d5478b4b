/*
 * Invents a member's reimbursement history from the fixtures. For each month it draws a few
 * visits, turns the acts of each visit into lines with their amounts, and lets totals add the
 * lines up into a statement. The draws come from one seeded generator, so their order is part of
 * the result: adding or moving a draw changes what follows it.
 */
import { ACTS, GUARANTEES, VISITS, type MemberFixture } from './fixtures';
import { addDays, dmy, round2, seededRandom, ymd } from './util';

export interface StatementLine {
  ADH_INSEE: string;
  DEC_BENEFICIAIRE: string;
  DEC_ADH_NUM: string;
  ACT_LIBELLE: string;
  DEC_ACTE: string;
  DEC_DATE_ACTE_DEB: string;
  DEC_DATE_ACTE_FIN: string;
  DEC_BASE_REMBOURSEMENT: number;
  DEC_MONTANT_MUT: number;
  DEC_MONTANT_PAYE: number;
  DEC_MONTANT_RESTE: number;
  DEC_MONTANT_SS: number;
  DEC_MONTANT_SUR: number;
  PIC_NUM: number;
}

export interface Statement {
  DEC_DESTINATAIRE: string;
  DEC_NUM: string;
  DEC_DATE_PAIEMENT: string;
  DEC_PAIEMENT_ASSURE: string;
  TOT_BASE_REMBOURSEMENT: number;
  TOT_MONTANT_MUT: number;
  TOT_MONTANT_PAYE: number;
  TOT_MONTANT_RESTE: number;
  TOT_MONTANT_SS: number;
  TOT_MONTANT_SUR: number;
  details: StatementLine[];
  /** Payment date as YYYY-MM-DD, for filtering; stripped from replies. */
  sortKey: string;
}

const MONTHS_OF_HISTORY = 14;

/**
 * Returns a new statement and leaves the one passed in untouched. Rounding comes after the sum, so
 * 0.1 + 0.2 gives 0.3 and not 0.30000000000000004.
 */
export function totals(s: Statement, lines: StatementLine[]): Statement {
  const sum = (f: (l: StatementLine) => number) => round2(lines.reduce((acc, l) => acc + f(l), 0));
  return {
    ...s,
    details: lines,
    TOT_BASE_REMBOURSEMENT: sum((l) => l.DEC_BASE_REMBOURSEMENT),
    TOT_MONTANT_MUT: sum((l) => l.DEC_MONTANT_MUT),
    TOT_MONTANT_PAYE: sum((l) => l.DEC_MONTANT_PAYE),
    TOT_MONTANT_RESTE: sum((l) => l.DEC_MONTANT_RESTE),
    TOT_MONTANT_SS: sum((l) => l.DEC_MONTANT_SS),
    TOT_MONTANT_SUR: sum((l) => l.DEC_MONTANT_SUR),
  };
}

/**
 * The member's statements over the last 14 months, newest first. Seeded by member and
 * day so a demo shows the same history all day long, while dates stay recent.
 */
export function buildStatements(member: MemberFixture, today: Date): Statement[] {
  const health = member.contracts.find((c) => c.kind === 'MALADIE');
  if (!health || member.beneficiaries.length === 0) return [];
  const guarantee = GUARANTEES[health.product];
  // Any other second rate, or a product without a guarantee entry, gives the 0.6 scale.
  const generous = guarantee?.rates[1] === '150%' ? 1 : 0.6;
  const seed = Number(member.number) ^ Number(ymd(today).replace(/-/g, ''));
  const rand = seededRandom(seed);
  const pick = <T>(list: T[]): T => list[Math.floor(rand() * list.length)];
  const holder = `${member.civility} ${member.firstname} ${member.lastname}`;
  // The contract stores positions in the member's beneficiary list, not the persons themselves.
  const persons = health.beneficiaries.map((i) => member.beneficiaries[i]);

  const result: Statement[] = [];
  let seq = 1;
  for (let back = 0; back < MONTHS_OF_HISTORY; back++) {
    // A negative month rolls back into the previous year: in January, back = 1 gives 1 December.
    const monthStart = new Date(today.getFullYear(), today.getMonth() - back, 1);
    // Day 0 of the next month is the last day of this one.
    const daysInMonth = new Date(monthStart.getFullYear(), monthStart.getMonth() + 1, 0).getDate();
    const visits = 2 + Math.floor(rand() * 2);
    for (let v = 0; v < visits; v++) {
      const paid = new Date(
        monthStart.getFullYear(),
        monthStart.getMonth(),
        1 + Math.floor(rand() * daysInMonth),
      );
      // Days still to come in the current month are dropped before a number is used, so the
      // sequence has no gaps.
      if (paid > today) continue;
      const careStart = addDays(paid, -(2 + Math.floor(rand() * 10)));
      const person = pick(persons);
      const acts = pick(VISITS).map((code) => ACTS.find((a) => a.code === code)!);
      // The first act decides who is paid for the whole visit.
      const toMember = acts[0].payee === 'assure';
      const lines = acts.map((act, i): StatementLine => {
        const fee = act.fee;
        const base = act.base;
        const ss = round2(base * act.ss);
        const mutShare =
          act.forfait !== undefined ? act.forfait * generous : base * act.mut * generous;
        // Capped by what is left to pay and kept at zero or above. With a fee of 50, a base of 30
        // and ss of 21, a share of 9 leaves 20 to pay; a share of 40 would be cut to 29.
        const mut = round2(Math.max(0, Math.min(fee - ss, mutShare)));
        const series = act.code === 'AMK';
        // Acts of a series start three days apart: from 1 March, the third one (i = 2) starts on
        // the 7th and ends on the 8th.
        const start = series ? addDays(careStart, i * 3) : careStart;
        return {
          ADH_INSEE: person.insee,
          DEC_BENEFICIAIRE: `${person.firstname} ${person.lastname}`,
          DEC_ADH_NUM: member.number,
          ACT_LIBELLE: act.label,
          DEC_ACTE: act.acte,
          DEC_DATE_ACTE_DEB: dmy(start),
          DEC_DATE_ACTE_FIN: series ? dmy(addDays(start, 1)) : '',
          DEC_BASE_REMBOURSEMENT: base,
          DEC_MONTANT_MUT: mut,
          DEC_MONTANT_PAYE: fee,
          DEC_MONTANT_RESTE: round2(fee - ss - mut),
          DEC_MONTANT_SS: ss,
          DEC_MONTANT_SUR: 0,
          PIC_NUM: act.pic,
        };
      });
      // The zero totals are placeholders that totals fills in below. The number joins year,
      // six-digit sequence and the last three digits of the member number: 2026, 7 and 567 give
      // 2026000007567.
      const statement: Statement = {
        DEC_DESTINATAIRE: toMember ? holder : acts[0].provider!,
        DEC_NUM: `${paid.getFullYear()}${String(seq++).padStart(6, '0')}${member.number.slice(-3)}`,
        DEC_DATE_PAIEMENT: dmy(paid),
        DEC_PAIEMENT_ASSURE: toMember ? '1' : '0',
        TOT_BASE_REMBOURSEMENT: 0,
        TOT_MONTANT_MUT: 0,
        TOT_MONTANT_PAYE: 0,
        TOT_MONTANT_RESTE: 0,
        TOT_MONTANT_SS: 0,
        TOT_MONTANT_SUR: 0,
        details: [],
        sortKey: ymd(paid),
      };
      result.push(totals(statement, lines));
    }
  }
  return result.sort((a, b) =>
    a.sortKey === b.sortKey
      ? b.DEC_NUM.localeCompare(a.DEC_NUM)
      : b.sortKey.localeCompare(a.sortKey),
  );
}

/**
 * Shallow copy: the details array is still the one held by the source statement.
 */
export function publicStatement(s: Statement): Omit<Statement, 'sortKey'> {
  const { sortKey: _key, ...rest } = s;
  void _key;
  return rest;
}
