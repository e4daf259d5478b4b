import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, map } from 'rxjs';
import { environment } from '../environments/environment';
import { extractData, handleError } from '../helper/http';
import { AppService } from '../app/app.service';
import {
  Avatar,
  DeleteResponse,
  FormePharmaceutique,
  Medicament,
  Pilulier,
  Prise,
  PrisePlanifiee,
  SaveMedicamentResponse,
  SavePilulierResponse,
  Unite,
} from '../app/models/pilulier';

/** The pill organiser's endpoints, and the one member its screens hand to one another. */
@Injectable({ providedIn: 'root' })
export class PilulierService {
  private readonly http = inject(HttpClient);
  private readonly app = inject(AppService);
  readonly wsURL = environment.velmoraFront;
  /** The very record a screen handed over, so its later edits show through. */
  private pilulier: Pilulier | null = null;

  /** `body` is a ready JSON text; the reference lists send the empty text. */
  private post<T>(path: string, body: string): Observable<T> {
    return this.http.post(this.wsURL + path, body).pipe(
      map((reply) => extractData<T>(reply)),
      catchError(handleError),
    );
  }

  getAllFormePharmaceutique(): Observable<FormePharmaceutique[]> {
    return this.post('/medicament/getAllFormePharmaceutique', '');
  }

  getAllAvatar(): Observable<Avatar[]> {
    return this.post('/medicament/getAllAvatar', '');
  }

  getAllUnite(): Observable<Unite[]> {
    return this.post('/medicament/getAllUnite', '');
  }

  /** Unlike the other calls, sends at once, without waiting to be subscribed to. */
  async getPilulierAdherent(): Promise<Pilulier[]> {
    const adhNum = await this.app.getAdhNum();
    return firstValueFrom(
      this.post<Pilulier[]>('/medicament/getPilulierAdherent', JSON.stringify({ adhNum })),
    );
  }

  savePilulier(pilulier: Pilulier): Observable<SavePilulierResponse> {
    return this.post('/medicament/savePilulier', JSON.stringify(pilulier));
  }

  saveMedicament(medicament: Medicament): Observable<SaveMedicamentResponse> {
    return this.post('/medicament/saveMedicament', JSON.stringify(medicament));
  }

  savePrise(medId: Medicament['MED_ID'], prises: Prise[]): Observable<unknown> {
    return this.post('/medicament/savePrise', JSON.stringify({ MED_ID: medId, PRISES: prises }));
  }

  getPrise(id: number, nbrJour: number): Observable<PrisePlanifiee[]> {
    return this.post('/medicament/pilulierPrise', JSON.stringify({ id, nbrJour }));
  }

  deletePilulier(pilulier: Pilulier): Observable<DeleteResponse> {
    return this.post('/medicament/deletePilulier', JSON.stringify({ pilulier }));
  }

  deleteMedicament(medId: Medicament['MED_ID']): Observable<DeleteResponse> {
    return this.post('/medicament/deleteMedicament', JSON.stringify({ id: medId }));
  }

  addRappel(medId: unknown, heure: string, dose: unknown): Observable<unknown> {
    return this.post(
      '/push/addPilulierRappel',
      JSON.stringify({ id: medId, heure, dose, mutuelle: environment.mutuelleCode }),
    );
  }

  setPilulier(pilulier: Pilulier): void {
    this.pilulier = pilulier;
  }

  clearCachedPilulier(): void {
    this.pilulier = null;
  }

  /** The member shown, from the cache when it is that member, else from the account's list. */
  async getPilulier(id: unknown): Promise<Pilulier | null> {
    if (this.pilulier && this.pilulier.PIL_ID === id) return this.pilulier;
    const members = await this.getPilulierAdherent();
    return (Array.isArray(members) ? members : []).find((m) => m.PIL_ID === id) ?? null;
  }
}
