/*
 * Builds the PDFs that members download: published section documents, contract certificates and
 * guarantee tables. Each builder turns fixture data into an ordered list of lines and hands it to
 * makePdf, which draws them from the top of a single page. Nothing is cached, so each call draws
 * the file anew.
 */
import { DOCUMENTS, GUARANTEES, type MemberFixture } from './fixtures';
import { makePdf, type PdfLine } from './pdf';
import { dmy, parseYmd } from './util';

type SectionDocument = NonNullable<(typeof DOCUMENTS.sections)[number]['documents']>[number];

export function findSectionDocument(id: unknown): SectionDocument | undefined {
  for (const section of DOCUMENTS.sections) {
    // Both ids are compared as text, so 12 and "12" match. A section without documents counts as
    // an empty one.
    const doc = (section.documents ?? []).find((d) => String(d.doc_id) === String(id));
    if (doc) return doc;
  }
  return undefined;
}

export function sectionDocumentPdf(doc: SectionDocument): Buffer {
  // A date that does not parse is printed as it stands in the fixture.
  const date = parseYmd(doc.doc_date);
  return makePdf(doc.doc_libelle, [
    { text: `Mutuelle Orvalie — document publié le ${date ? dmy(date) : doc.doc_date}` },
    { text: `Référence : ${doc.doc_file}`, gap: 30 },
    { text: 'Ce document vous est proposé dans votre espace adhérent.' },
    {
      text: 'Pour toute question, contactez votre agence Orvalie ou écrivez à contact@orvalie.fr.',
    },
  ]);
}

export function contractDocumentPdf(
  doc: (typeof DOCUMENTS.contractDocuments)[number],
  member: MemberFixture,
  today: Date,
): Buffer {
  const lines: PdfLine[] = [
    { text: `${member.civility} ${member.firstname} ${member.lastname}`, bold: true },
    { text: `Adhérent n° ${member.number}` },
    {
      text: `${member.address.street} ${member.address.zipcode} ${member.address.city}`,
      gap: 30,
    },
  ];
  for (const c of member.contracts) {
    lines.push({ text: `Contrat ${c.number} — ${c.name}`, bold: true });
    // The `!` relies on contract dates in the fixtures being parseable; a null end date takes the
    // other branch.
    lines.push({
      text: `Droits ouverts du ${dmy(parseYmd(c.startDate)!)} ${
        c.endDate ? `au ${dmy(parseYmd(c.endDate)!)}` : 'sans date de fin'
      }`,
    });
    for (const i of c.beneficiaries) {
      // Contracts hold positions in member.beneficiaries, so reordering that list would change who
      // is printed as covered.
      const p = member.beneficiaries[i];
      lines.push({ text: `  ${p.firstname} ${p.lastname}, né(e) le ${p.birthDate} (${p.status})` });
    }
  }
  lines.push({
    text: `Document établi le ${dmy(today)} pour servir et valoir ce que de droit.`,
    gap: 20,
  });
  return makePdf(`${doc.doc_file} — Mutuelle Orvalie`, lines);
}

export function guaranteePdf(product: string): Buffer | null {
  const g = GUARANTEES[product];
  // The guarantee route turns this null into a 404.
  if (!g) return null;
  const lines: PdfLine[] = g.lines.map((text) => ({ text }));
  lines.push({ text: 'Taux appliqués sur la carte de tiers payant :', bold: true, gap: 20 });
  // columns, rates and footnotes run in parallel. trimEnd removes the space left over when a
  // column has an empty footnote mark.
  g.columns.forEach((column, i) => {
    lines.push({ text: `  ${column} : ${g.rates[i]} ${g.footnotes[i]}`.trimEnd() });
  });
  // An empty text is skipped but its index still counts, so later texts keep their own mark.
  g.footnoteTexts.forEach((text, i) => {
    if (text) lines.push({ text: `${g.footnotes[i]} ${text}`, size: 9 });
  });
  return makePdf(g.title, lines);
}
