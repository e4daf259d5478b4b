/*
 * Checks that GlobalVarsService passes header requests synchronously to its current listeners, and
 * that Navigation stores its constructor values in the expected fields.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../helper/nav';
import { GlobalVarsService } from './global-vars.service';

describe('GlobalVarsService', () => {
  it('delivers each request during the call, in order, and replays nothing to late listeners', () => {
    const channel = TestBed.inject(GlobalVarsService);
    const early: Navigation[] = [];
    const late: Navigation[] = [];
    channel.getNavigation().subscribe((n) => early.push(n));

    const remboursements = new Navigation(false, false, 'Mes remboursements');
    channel.setNavigation(remboursements);
    expect(early).toEqual([remboursements]);

    // This listener joins after the first request, so it must stay empty until the next one; a
    // replaying subject would fill it at once.
    channel.getNavigation().subscribe((n) => late.push(n));
    expect(late).toEqual([]);

    const fiche = new Navigation(false, true, 'Votre professionnel de santé');
    channel.setNavigation(fiche);
    expect(early).toEqual([remboursements, fiche]);
    expect(late).toEqual([fiche]);
  });

  it('builds a request from its three values in order', () => {
    // Spreading copies the instance's own fields into a plain record for the comparison.
    expect({ ...new Navigation(true, false, '') }).toEqual({
      showHeader: true,
      showBackButton: false,
      title: '',
    });
  });
});
