/*
 * Runs the documentation page with its real provider on top of a fake API that serves four posts
 * and can be told to fail. The tests follow the loading flags and the posts shown through a failed
 * first page, a new try and a failed next page. Each test sets failures just before the request
 * that should fail.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { provideCommunicationTexts } from '../communication-texts.testing';
import { REGISTER_PICTURE_SLIDES } from './documentation.component';
import { DocumentationPageModule } from './documentation.module';
import { DocumentationPage } from './documentation.page';
import { MediaService } from './media.service';

describe('DocumentationPage', () => {
  // How many of the coming requests are to be rejected.
  let failures: number;
  let asked: unknown[];

  beforeEach(() => {
    failures = 0;
    asked = [];
    TestBed.configureTestingModule({
      imports: [DocumentationPageModule],
      providers: [
        provideRouter([]),
        provideCommunicationTexts(),
        { provide: REGISTER_PICTURE_SLIDES, useValue: () => undefined },
        { provide: MediaService, useValue: { getTicket: () => Promise.resolve(undefined) } },
        {
          provide: ApiProvider,
          useValue: {
            get: (_path: string, params: { skip: number; take: number }) => {
              asked.push(params);
              if (failures > 0) {
                // Counting down lets failures = 1 break only the next request, so a later try
                // succeeds.
                failures--;
                return Promise.reject({ status: 500 });
              }
              // Pages like the server: skip 0 with take 3 gives posts 1 to 3, and skip 3 then
              // gives post 4 alone.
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
    // The page logs the failures it catches; silencing that keeps the expected ones out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  async function open() {
    const fixture = TestBed.createComponent(DocumentationPage);
    fixture.detectChanges();
    // Several rounds are needed because drawing the posts creates cards, which start asynchronous
    // work of their own.
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      fixture.detectChanges();
    }
    return fixture;
  }

  it('ends the spinner after a failed first page and loads afresh on a new try', async () => {
    failures = 1;
    const fixture = await open();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('t-spinner')).toBeNull();
    expect(fixture.componentInstance.loadFailed).toBe(true);
    // A failed load must not be presented as an empty feed.
    expect(page.textContent).not.toContain('DOCUMENTATION_NO_DOCUMENTATION');

    // The single failure is used up, so this try gets the first page: three of the four posts.
    await fixture.componentInstance.load(true);
    fixture.detectChanges();
    expect(page.querySelectorAll('documentation')).toHaveLength(3);
  });

  it('ends the load-more spinner after a failure, keeping the posts shown', async () => {
    const fixture = await open();
    // Set after the first page has loaded, so that only the next page fails.
    failures = 1;
    await fixture.componentInstance.loadMore();
    fixture.detectChanges();
    expect(fixture.componentInstance.isLoadingMore).toBe(false);
    expect(fixture.nativeElement.querySelectorAll('documentation')).toHaveLength(3);
    // Three of four posts are shown, so the failed page can still be asked for again.
    expect(fixture.componentInstance.canLoadMore).toBe(true);
  });
});
