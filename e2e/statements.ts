// Statements as `/datas/getDecompte` sends them, for tests that reply with their own.

/** A statement line as the back end sends it, with `over`'s fields in place of the demo's. */
export const ligne = (over: Record<string, unknown> = {}) => ({
  ADH_INSEE: '2850375123456',
  DEC_BENEFICIAIRE: 'Claire MARTIN',
  DEC_ADH_NUM: '1234567',
  ACT_LIBELLE: 'CONSULTATION GENERALISTE',
  DEC_ACTE: 'CONSULTATION',
  DEC_DATE_ACTE_DEB: '02/03/2026',
  DEC_DATE_ACTE_FIN: '',
  DEC_BASE_REMBOURSEMENT: 30,
  DEC_MONTANT_MUT: 1234.5,
  DEC_MONTANT_PAYE: 1300,
  DEC_MONTANT_RESTE: 44.5,
  DEC_MONTANT_SS: 21,
  DEC_MONTANT_SUR: 0,
  PIC_NUM: 1,
  ...over,
});

/** A statement of one line as the back end sends it, with `over`'s fields. */
export const decompte = (over: Record<string, unknown> = {}) => ({
  DEC_DESTINATAIRE: 'Mme Claire MARTIN',
  DEC_NUM: '000123',
  DEC_DATE_PAIEMENT: '05/04/2026',
  DEC_PAIEMENT_ASSURE: '1',
  TOT_BASE_REMBOURSEMENT: 30,
  TOT_MONTANT_MUT: 1234.5,
  TOT_MONTANT_PAYE: 1300,
  TOT_MONTANT_RESTE: 44.5,
  TOT_MONTANT_SS: 21,
  TOT_MONTANT_SUR: 0,
  details: [ligne()],
  ...over,
});
