/** The additional data of a pill-organiser reminder; `med_id` present, whatever its value, marks one. */
export interface PilulierPush {
  med_id: unknown;
  pri_heure?: string;
  med_libelle?: string;
  med_dose?: string | number;
  /** Sent back unchanged with the reminder's cancellation. */
  pil_player_id?: unknown;
}

/** The additional data of any other push message. */
export interface GenericPush {
  titre?: string;
  texte?: string;
  texteBouton?: string;
  lienBouton?: string;
}

export type PushPayload = PilulierPush | GenericPush;

export function isPilulierPush(payload: object): payload is PilulierPush {
  return 'med_id' in payload;
}
