/*
 * Renders the documentation card with its real module and checks the resulting elements. Each test
 * passes a post to render, which stubs the media ticket and the school's host, draws the card and
 * returns its root element. The ticket counter is shared between render and the tests.
 */
import { TestBed } from '@angular/core/testing';

import { LoginSchoolProvider } from '../../core/login-school.provider';
import { DocumentationComponent } from './documentation.component';
import { DocumentationPageModule } from './documentation.module';
import { Documentation } from './documentation.models';
import { MediaService } from './media.service';
import { provideSwedishTexts } from '../../../testing/translations';

describe('DocumentationComponent', () => {
  let tickets: number;

  async function render(post: Documentation) {
    tickets = 0;
    TestBed.configureTestingModule({
      imports: [DocumentationPageModule],
      providers: [
        provideSwedishTexts(),
        {
          provide: MediaService,
          useValue: { getTicket: () => (tickets++, Promise.resolve({ token: 'a+b/c' })) },
        },
        {
          provide: LoginSchoolProvider,
          useValue: { getLoginSchool: () => Promise.resolve({ host: 'skolan.example.se' }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(DocumentationComponent);
    fixture.componentInstance.documentation = post;
    fixture.detectChanges();
    // The ticket and the host arrive as promises. The first change detection starts the work, this
    // waits for it, and the second one draws the picture addresses.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('fetches one ticket and gives each picture its address, a bad file id none', async () => {
    // The third id is a text forced past the type. Used in a path, "7/../8" would lead to another
    // file.
    const card = await render({
      title: 'Skogsutflykt',
      mediaFiles: [{ mediaFileId: 5 }, { mediaFileId: 6 }, { mediaFileId: '7/../8' as never }],
    });
    expect(tickets).toBe(1);
    // Two entries for three files mean the bad id gives no img element at all. The token a+b/c
    // must be encoded as a%2Bb%2Fc, since a bare + in a query can be read as a space.
    expect(Array.from(card.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual([
      'https://skolan.example.se/api/media/images/5?token=a%2Bb%2Fc',
      'https://skolan.example.se/api/media/images/6?token=a%2Bb%2Fc',
    ]);
  });

  it('offers "Planering" and "Mål" only when there are some, and sanitises the text', async () => {
    const card = await render({
      title: 'Bygglek',
      description: 'Vi <b>byggde</b><script>window.__ran = true</script>',
      plans: [],
      goals: null,
    });
    const segments = Array.from(card.querySelectorAll('ion-segment-button')).map((b) =>
      b.textContent?.trim(),
    );
    // An empty list and null both remove their segment.
    expect(segments).toEqual(['Händelse', 'Barn']);
    // The harmless b tag survives the cleaning, so the text is still shown as markup, while the
    // script element is gone.
    expect(card.querySelector('.description b')?.textContent).toBe('byggde');
    expect(card.querySelector('script')).toBeNull();
  });
});
