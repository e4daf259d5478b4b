import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, throwError } from 'rxjs';
import { environment } from '../environments/environment';
import { ApiError, encodeQueryValue, extractData, handleError } from '../helper/http';
import { Medicament, Prise } from '../app/models/pilulier';
import { DetailMedicament, NoticeSelection, ResultatMedicament } from '../app/models/medicament';

/** The error key of an address the relay is never handed. */
export const RELAY_REFUSED = 'relay.refused';

const CIS_CODE = /^\d+$/;

/**
 * The only road to the medicine data service and the public leaflet pages, through the back
 * end's fetch relay; also holds the medicine the notice and organiser screens hand on.
 */
@Injectable({ providedIn: 'root' })
export class OpenMedicamentService {
  private readonly http = inject(HttpClient);
  readonly wsURL = environment.velmoraFront;

  private medicament: Medicament | null = null;
  private prises: Prise[] = [];
  private recherche?: NoticeSelection;

  /** `notice` goes between `url` and `datas`, and only in the leaflet request. */
  private callIt<T>(url: string, notice?: 1): Observable<T> {
    const body =
      notice === undefined
        ? { server: 'PREPROD', method: 'GET', url, datas: {} }
        : { server: 'PREPROD', method: 'GET', url, notice, datas: {} };
    return this.http.post(this.wsURL + '/openDatas/callIt', JSON.stringify(body)).pipe(
      map((reply) => extractData<T>(reply)),
      catchError(handleError),
    );
  }

  /** The relay fetches whatever it is given: it only ever gets addresses built here. */
  private refused(what: string): Observable<never> {
    return defer(() => {
      const error: ApiError = { code: -1, message: RELAY_REFUSED };
      console.error(error, what);
      return throwError(() => error);
    });
  }

  /** A folded medicine name, or the code read on a box. */
  rechercheParNom(recherche: string): Observable<ResultatMedicament[]> {
    return this.callIt(`${environment.openMedicamentWSURL}?nom=${encodeQueryValue(recherche)}`);
  }

  /** One detail, or an empty list when the service does not know the code. */
  getDetail(codeCIS: string): Observable<DetailMedicament | []> {
    if (typeof codeCIS !== 'string' || !CIS_CODE.test(codeCIS)) return this.refused(codeCIS);
    return this.callIt(`${environment.openMedicamentWSURL}/${codeCIS}`);
  }

  /** The whole HTML of a leaflet page of the public database. */
  getNotice(lien: string): Observable<string> {
    if (typeof lien !== 'string' || !lien.startsWith(environment.noticeBasePubliqueURL + '/')) {
      return this.refused(lien);
    }
    return this.callIt(lien, 1);
  }

  setRechercheNotice(recherche: NoticeSelection): void {
    this.recherche = recherche;
  }

  getRechercheNotice(): NoticeSelection | undefined {
    return this.recherche;
  }

  /** Null stands for a new medicine. */
  setMedicament(medicament: Medicament | null): void {
    this.medicament = medicament;
  }

  getMedicament(): Medicament | null {
    return this.medicament;
  }

  setPrises(prises: Prise[]): void {
    this.prises = prises;
  }

  getPrises(): Prise[] {
    return this.prises;
  }
}
