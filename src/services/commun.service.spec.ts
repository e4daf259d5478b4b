/*
 * Pins down what each content list hands over when the back end answers with an empty body. The
 * table pairs a method with its path and expected value, and each case runs against Angular's mock
 * HTTP back end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { CommunService } from './commun.service';

describe('CommunService: empty replies', () => {
  // The first two methods pass null through; the others go through `extractData`, which turns it
  // into an empty record. `as const` keeps the method names literal, so that `commun[c.op]`
  // type-checks.
  const cases = [
    { op: 'getCguListe', path: '/openDatas/getCGUListe/ORVALIE', empty: null },
    { op: 'getMentionListe', path: '/openDatas/getMentionListe/ORVALIE', empty: null },
    { op: 'getAProposListe', path: '/openDatas/getAProposListe/ORVALIE', empty: {} },
    { op: 'getSlideListe', path: '/ihm/getAllSlide/true/ASC', empty: {} },
    { op: 'getNews', path: '/news/getNews/', empty: {} },
  ] as const;

  for (const c of cases) {
    it(`${c.op} hands an empty body over as ${JSON.stringify(c.empty)}`, async () => {
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      const http = TestBed.inject(HttpTestingController);
      const commun = TestBed.inject(CommunService);
      // `firstValueFrom` subscribes at once, which sends the request that `expectOne` then looks
      // for.
      const result = firstValueFrom(commun[c.op]());
      http.expectOne(environment.velmoraFront + c.path).flush(null);
      expect(await result).toEqual(c.empty);
      http.verify();
    });
  }
});
