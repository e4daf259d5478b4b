/*
 * Configures TestBed with a page's module, a fake `CommunService` that answers one content
 * request, and a spied `NavController`. Each request adds a Subject to `replies`; `open` creates
 * the page, and the helpers it returns settle the latest Subject, then wait for the fixture before
 * the test reads the DOM.
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { CommunService } from '../../../services/commun.service';

type ContentRequest = 'getCguListe' | 'getMentionListe' | 'getAProposListe';

/**
 * Sets up an information page whose content request hands each call a reply that the test sends
 * or fails by hand; to call in `beforeEach`.
 */
export function setUpInfoPage(options: {
  page: Type<unknown>;
  module: Type<unknown>;
  request: ContentRequest;
  providers?: Provider[];
}) {
  const replies: Subject<unknown>[] = [];
  const back = vi.fn();
  TestBed.configureTestingModule({
    imports: [options.module],
    providers: [
      {
        provide: CommunService,
        useValue: {
          [options.request]: () => {
            // A new Subject per call, so that a retry can still be answered after the first reply
            // has failed: an ended Subject emits nothing more.
            const reply = new Subject<unknown>();
            replies.push(reply);
            return reply;
          },
        },
      },
      { provide: NavController, useValue: { back } },
      ...(options.providers ?? []),
    ],
  });

  async function open() {
    const fixture = TestBed.createComponent(options.page);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      reply: async (body: unknown) => {
        replies.at(-1)!.next(body);
        replies.at(-1)!.complete();
        await fixture.whenStable();
      },
      fail: async (error: unknown = { code: 500, message: 'boom' }) => {
        replies.at(-1)!.error(error);
        await fixture.whenStable();
      },
      // Only ordinary whitespace is collapsed; a no-break space inside the text, which `\s` would
      // match, stays for the assertions.
      text: () => el.textContent!.replace(/[ \t\r\n]+/g, ' ').trim(),
      titles: () => Array.from(el.querySelectorAll('.chapitre .title')).map((t) => t.textContent),
    };
  }

  return { replies, back, open };
}
