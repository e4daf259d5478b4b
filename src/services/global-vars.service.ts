import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Navigation } from '../helper/nav';

/** Relays each screen's header request to whoever listens at that moment; nothing is replayed. */
@Injectable({ providedIn: 'root' })
export class GlobalVarsService {
  private readonly navigation = new Subject<Navigation>();

  setNavigation(navigation: Navigation): void {
    this.navigation.next(navigation);
  }

  getNavigation(): Observable<Navigation> {
    return this.navigation.asObservable();
  }
}
