/*
 * Runs the documentation page with its real module and provider against a fake ApiProvider that
 * holds four posts. Each test makes one request fail, on the first load, on a pull or on the next
 * page, and then looks at what the page renders. The feed asks for three posts at a time, so one
 * is left over for a next page. The media service gives no ticket, so the cards show without
 * picture addresses.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { DocumentationPageModule } from './documentation.module';
import { DocumentationPage } from './documentation.page';
import { MediaService } from './media.service';
import { provideSwedishTexts } from '../../../testing/translations';

describe('DocumentationPage', () => {
  // How many coming requests to reject. Each rejection counts it down, so 1 fails the next request
  // and lets the one after it through.
  let failures: number;
  let asked: unknown[];

  beforeEach(() => {
    failures = 0;
    asked = [];
    TestBed.configureTestingModule({
      imports: [DocumentationPageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        { provide: MediaService, useValue: { getTicket: () => Promise.resolve(undefined) } },
        {
          provide: ApiProvider,
          useValue: {
            get: (_path: string, params: { skip: number; take: number }) => {
              asked.push(params);
              if (failures > 0) {
                failures--;
                return Promise.reject({ status: 500 });
              }
              // Skip 0 with take 3 gives posts 1 to 3; skip 3 would give post 4 alone.
              const items = [1, 2, 3, 4].slice(params.skip, params.skip + params.take);
              return Promise.resolve({
                items: items.map((n) => ({ title: `Inlägg ${n}` })),
                countAll: 4,
                ...params,
              });
            },
          },
        },
      ],
    });
    TestBed.inject(LoginStatus).setStatus(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  async function open() {
    const fixture = TestBed.createComponent(DocumentationPage);
    fixture.detectChanges();
    // Several rounds, because a settled load renders cards, and each card starts a ticket request
    // of its own that has to settle too.
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      fixture.detectChanges();
    }
    return fixture;
  }

  it('ends the spinner after a failed first page and loads afresh from "Försök igen"', async () => {
    failures = 1;
    const fixture = await open();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('t-spinner')).toBeNull();
    expect(page.querySelector('.load-failed')?.textContent?.trim()).toBe(
      'Dokumentationen kunde inte hämtas.',
    );
    expect(page.textContent).not.toContain('Det finns ingen dokumentation ännu');

    // The failed first page has brought failures back to 0, so this try gets its answer.
    page.querySelector<HTMLElement>('load-failure ion-button')!.click();
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      fixture.detectChanges();
    }
    expect(page.querySelectorAll('documentation')).toHaveLength(3);
    expect(page.querySelector('.load-failed')).toBeNull();
  });

  it('keeps the posts shown while a pull reloads them, and after a failed one', async () => {
    const fixture = await open();
    const page = fixture.nativeElement as HTMLElement;
    failures = 1;
    // With a null target there is no refresher to complete, so refresh() only reloads.
    await fixture.componentInstance.refresh({ target: null } as unknown as Event);
    fixture.detectChanges();
    expect(page.querySelectorAll('documentation')).toHaveLength(3);
    expect(page.querySelector('.load-failed')).not.toBeNull();
    expect(page.textContent).not.toContain('Det finns ingen dokumentation ännu');
  });

  it('gives the "…" back after a failed next page, keeping the posts shown', async () => {
    const fixture = await open();
    failures = 1;
    await fixture.componentInstance.loadMore();
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('load-more t-spinner')).toBeNull();
    expect(page.querySelector('.load-more-button')).not.toBeNull();
    expect(page.querySelectorAll('documentation')).toHaveLength(3);
    // Three of the four posts are loaded, so the page must still be able to ask for the last.
    expect(fixture.componentInstance.canLoadMore).toBe(true);
  });
});
