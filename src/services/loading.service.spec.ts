/*
 * Checks the loading overlay by spying on Ionic's `LoadingController.create`, so that no real
 * overlay is made and only the options passed and the `present` call are looked at.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Utils } from '../app/utils';
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('makes an overlay with the message as given and a 5000 ms ceiling, leaving the flag alone', async () => {
    // Must return a promise: the service chains `.catch` on the result of `present`, so a bare
    // `vi.fn()` giving undefined would make `loadingPresent` reject.
    const present = vi.fn().mockResolvedValue(undefined);
    const create = vi
      .spyOn(TestBed.inject(LoadingController), 'create')
      .mockResolvedValue({ present } as unknown as HTMLIonLoadingElement);
    Utils.isLoading = false;
    await TestBed.inject(LoadingService).loadingPresent('Enregistrement');
    expect(create).toHaveBeenCalledWith({ message: 'Enregistrement', duration: 5000 });
    expect(present).toHaveBeenCalled();
    expect(Utils.isLoading).toBe(false);
  });

  it('defaults to "Chargement en cours"', async () => {
    const create = vi
      .spyOn(TestBed.inject(LoadingController), 'create')
      .mockResolvedValue({ present: async () => undefined } as unknown as HTMLIonLoadingElement);
    await TestBed.inject(LoadingService).loadingPresent();
    expect(create.mock.calls[0][0]).toMatchObject({ message: 'Chargement en cours' });
  });
});
