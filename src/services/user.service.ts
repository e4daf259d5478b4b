/*
 * Turns account and push calls into HTTP requests under one base URL, returning Observables that
 * send nothing until subscribed to. The POST methods build a plain object whose key order becomes
 * the wire order and hand it to one shared helper, which serialises it, unwraps the reply and
 * routes errors. The single GET runs the same reply steps itself. Login, identity check and
 * password setting add a context flag; no result is kept between calls.
 */
import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map } from 'rxjs';
import { environment } from '../environments/environment';
import { extractData, handleError } from '../helper/http';
import { BEFORE_SESSION } from './httpConfig.interceptor';
import { ContractRightsInfo, DefinePasswordResponse, LoginResponse } from '../app/models/user';
import { PilulierPush } from '../app/models/push';

/** The back end's account and push-registration endpoints. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  readonly wsURL = environment.velmoraFront;
  /**
   * Has to stay above beforeSession, which spreads it: class fields are initialised in declaration
   * order.
   */
  readonly httpOption = { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };

  /** Options of the calls made before a session exists (see `BEFORE_SESSION`). */
  private readonly beforeSession = {
    ...this.httpOption,
    context: new HttpContext().set(BEFORE_SESSION, true),
  };

  private post<T>(
    path: string,
    body: Record<string, unknown>,
    options: { headers: HttpHeaders; context?: HttpContext } = this.httpOption,
  ): Observable<T> {
    // The body is already a string here, which Angular would label text/plain without the JSON
    // header. Because catchError comes last, it also receives anything thrown while the reply is
    // being unwrapped.
    return this.http.post(this.wsURL + path, JSON.stringify(body), options).pipe(
      map((reply) => extractData<T>(reply)),
      catchError(handleError),
    );
  }

  /** Off a phone the device fields are undefined and drop out of the body. */
  login(
    login: string,
    passe: string,
    model: string | undefined,
    platform: string | undefined,
    uuid: string | undefined,
    version: string | undefined,
    manufacturer: string | undefined,
    appversion: string,
    playerid?: string | null,
  ): Observable<LoginResponse> {
    // An omitted playerid leaves the key out of the body, while null is sent as "playerid":null.
    return this.post(
      '/user/connexion',
      {
        identifiant: login,
        passe,
        mutuelle: environment.mutuelleCode,
        model,
        platform,
        uuid,
        version,
        manufacturer,
        appversion,
        playerid,
      },
      this.beforeSession,
    );
  }

  getContractsInfos(adhNum: string): Observable<ContractRightsInfo[]> {
    // Encoding keeps a slash or question mark in the number from changing the path. With no body,
    // no JSON header is passed.
    return this.http
      .get(`${this.wsURL}/user/getContractsInfosOrvalie/${encodeURIComponent(adhNum)}`)
      .pipe(
        map((reply) => extractData<ContractRightsInfo[]>(reply)),
        catchError(handleError),
      );
  }

  firstconnexion(
    numAdh: string,
    insee: string,
    dateNaissance: string,
    nom: string,
    prenom: string,
  ): Observable<unknown> {
    return this.post(
      '/user/firstConnexionCheckDataOrvalie',
      {
        numAdh,
        insee,
        dateNaissance,
        nom,
        prenom,
        mutuelle: environment.mutuelleCode,
      },
      this.beforeSession,
    );
  }

  definePassword(
    numAdh: string,
    password: string,
    insee: string,
  ): Observable<DefinePasswordResponse> {
    return this.post(
      '/user/definePasswordOrvalie',
      {
        numAdh,
        password,
        insee,
        mutuelle: environment.mutuelleCode,
      },
      this.beforeSession,
    );
  }

  addPushId(numadh: string, playerId: string): Observable<unknown> {
    return this.post('/user/addPushID', { adh_identifiant: numadh, player_id: playerId });
  }

  cancelPush(push: PilulierPush): Observable<unknown> {
    // Copies named fields so the rest of the reminder, such as its label, stays off the wire.
    return this.post('/push/cancelNotification', {
      pil_player_id: push.pil_player_id,
      med_id: push.med_id,
      pri_heure: push.pri_heure,
      mutuelle: environment.mutuelleCode,
    });
  }
}
