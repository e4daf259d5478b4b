/*
 * Checks how loosely typed reply rows become sections and documents, then how a date and a file
 * name are written. The section tests go through documentRubriquesOf alone, which reaches the row
 * converters and the date writer behind it. The input is unknown at compile time, so wrong flags,
 * lists and dates are fed in to show that each ends in a fixed fallback.
 */
import { documentDate, documentFileName, documentRubriquesOf } from './document';

/**
 * The overrides are spread last, so they win over the defaults and a test states just the fields
 * it changes.
 */
const doc = (over: Record<string, unknown> = {}) => ({
  doc_id: 101,
  doc_libelle: "Guide de l'adhérent",
  doc_file: 'guide.pdf',
  doc_date: '2026-01-05',
  doc_actif: 1,
  doc_rub_id: 1,
  doc_tag: 'guide',
  mad_lu: 0,
  ...over,
});

describe('documentRubriquesOf', () => {
  // The second document carries the text flag '1', read as unset, and a date with a time, cut to
  // its first ten characters before parsing.
  it('builds each section and its documents, flags set only by the number 1', () => {
    expect(
      documentRubriquesOf([
        {
          rub_id: 1,
          rub_libelle: 'Guides',
          rub_active: 1,
          rub_icon: 'livre',
          rub_ordre: 2,
          documents: [doc(), doc({ doc_actif: '1', mad_lu: 1, doc_date: '2025-09-15 10:30:00' })],
        },
      ]),
    ).toEqual([
      {
        active: true,
        icon: 'livre',
        id: 1,
        libelle: 'Guides',
        ordre: 2,
        documents: [
          {
            actif: true,
            date: '05/01/2026',
            file: 'guide.pdf',
            id: 101,
            libelle: "Guide de l'adhérent",
            rubId: 1,
            tag: 'guide',
            lu: false,
          },
          {
            actif: false,
            date: '15/09/2025',
            file: 'guide.pdf',
            id: 101,
            libelle: "Guide de l'adhérent",
            rubId: 1,
            tag: 'guide',
            lu: true,
          },
        ],
      },
    ]);
  });

  const activity: [unknown, boolean][] = [
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ];
  for (const [flag, active] of activity) {
    it(`reads rub_active ${JSON.stringify(flag)} as ${active}`, () => {
      // The non-null assertion holds because the input is a list; null is kept for a reply of
      // another shape.
      expect(documentRubriquesOf([{ rub_active: flag }])![0].active).toBe(active);
    });
  }

  const documents: [string, unknown][] = [
    ['null', null],
    ['absent', undefined],
    ['a record', { doc_id: 1 }],
    ['an empty list', []],
  ];
  for (const [name, value] of documents) {
    it(`gives a section whose documents are ${name} an empty list`, () => {
      expect(documentRubriquesOf([{ rub_active: 1, documents: value }])![0].documents).toEqual([]);
    });
  }

  it('refuses a reply that is not a list', () => {
    expect(documentRubriquesOf({})).toBeNull();
    expect(documentRubriquesOf('x')).toBeNull();
  });
});

describe('documentDate', () => {
  // 30 February parses to an invalid date, which is written as empty text and not rolled over into
  // March.
  const cases: [unknown, string][] = [
    ['2026-01-05', '05/01/2026'],
    ['2026-01-05 08:00:00', '05/01/2026'],
    ['2026-02-30', ''],
    ['', ''],
    [null, ''],
  ];
  for (const [value, written] of cases) {
    it(`writes ${JSON.stringify(value)} as "${written}"`, () => {
      expect(documentDate(value)).toBe(written);
    });
  }
});

describe('documentFileName', () => {
  // When no character survives, the name is a bare '.pdf': the "document" fallback belongs to
  // safeFileName, which documentFileName does not call.
  const cases: [unknown, string][] = [
    ["Attestation d'adhésion", 'Attestation dadhesion.pdf'],
    ['  Mandat   de prélèvement SEPA ', 'Mandat de prelevement SEPA.pdf'],
    ['../../etc/passwd', 'etcpasswd.pdf'],
    ['«★»', '.pdf'],
    [undefined, '.pdf'],
  ];
  for (const [label, name] of cases) {
    it(`names ${JSON.stringify(label)} "${name}"`, () => {
      expect(documentFileName(label)).toBe(name);
    });
  }
});
