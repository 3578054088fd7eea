/*
 * Runs the judgements page with its real module against a fake API and reads the result from the
 * rendered DOM. Each test sets the server's answers first and then calls `open`, because the page
 * sends its requests during the first change detection. The cases cover published and unpublished
 * judgements, markup in texts, the colour box, a failed request and route ids that name no
 * student. Toasts are collected in an array shared with the providers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ApiProvider } from '../../core/api.provider';
import { absenceReportProviders } from '../absence-report/absence-report-testbed.testing';
import { AttendanceSchool } from '../attendance-school.testing';
import { StudentCardOpionionPage } from './student-card-opionion.page';
import { StudentCardPageModule } from './student-card.module';
import { SimpleJudgement } from './student-card.models';
import { ShownToast, pupil, studentCardProviders } from './student-card.testing';
import { settle } from '../../../testing/settle';
import { FakeModalController } from '../../../testing/fake-overlays';
import { FakeApi } from '../../../testing/fake-api';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

/**
 * A published judgement with every field filled; a test names just the fields it cares about, and
 * those override the defaults.
 */
const judgement = (fields: Partial<SimpleJudgement>): SimpleJudgement => ({
  courseName: 'Svenska',
  scaleColor: '2e7d32',
  scaleText: 'Goda kunskaper',
  text: 'Läser <b>gärna</b>.\nSkriver väl.',
  published: true,
  updatedTime: '2024-05-03T14:07:00',
  ...fields,
});

describe('StudentCardOpionionPage', () => {
  let school: FakeApi;
  let toasts: ShownToast[];

  // The fake API is listed last because Angular uses the last provider given for a token. The
  // first `detectChanges` runs `ngOnInit`, and `settle` lets the answers reach the view.
  async function open(routeId: string): Promise<ComponentFixture<StudentCardOpionionPage>> {
    TestBed.configureTestingModule({
      imports: [StudentCardPageModule],
      providers: [
        ...absenceReportProviders(
          new AttendanceSchool(),
          new FakeModalController(),
          new FakeUserInfo(),
        ),
        ...studentCardProviders(routeId, toasts),
        { provide: ApiProvider, useValue: school },
      ],
    });
    const fixture = TestBed.createComponent(StudentCardOpionionPage);
    fixture.detectChanges();
    await settle(fixture);
    return fixture;
  }

  beforeEach(() => {
    school = new FakeApi();
    // A new array for each test, made before `open` hands it to the providers; replacing it
    // afterwards would leave the test looking at the wrong one.
    toasts = [];
    school.answers['GET api/students/12'] = pupil(12, 'Maja');
    // Four cases in card order: unpublished, published with the unpublished wording as its scale
    // text, published with active markup, and plain published.
    school.answers['GET api/students/12/simplejudgements'] = [
      judgement({ courseName: 'Engelska', published: false, text: 'Utkast', scaleColor: 'c62828' }),
      judgement({ courseName: 'Bild', scaleText: 'Ej publicerat' }),
      judgement({
        courseName: 'Matematik',
        text: 'Räknar <img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>väl',
      }),
      judgement({ courseName: 'Svenska' }),
    ];
  });

  it('greys an unpublished judgement and gives the update line only to published ones', async () => {
    const fixture = await open('12');
    const page = fixture.nativeElement as HTMLElement;
    expect(textOf(page.querySelector('h2')!)).toBe('Maja Lind');
    // A function rather than a list, so each use reads the cards as they are rendered at that
    // moment.
    const cards = () => Array.from(page.querySelectorAll<HTMLElement>('ion-card.judgement'));
    expect(cards().map((c) => textOf(c.querySelector('.scale-text')!))).toEqual([
      'Ej publicerat',
      'Ej publicerat',
      'Goda kunskaper',
      'Goda kunskaper',
    ]);
    // The server sent "c62828", but an unpublished judgement gets "ccc", which is 204 in each
    // channel.
    expect((cards()[0].querySelector('.scale-box') as HTMLElement).style.background).toBe(
      'rgb(204, 204, 204)',
    );
    // Cards start closed, so no text is in the DOM until the rows are clicked.
    expect(page.querySelector('.judgement-text')).toBeNull();

    for (const card of cards()) (card.querySelector('.judgement-row') as HTMLElement).click();
    await settle(fixture);
    const [unpublished, notPublishedText, maths, swedish] = cards();
    // The draft text "Utkast" must not show even when the card is open.
    expect(textOf(unpublished.querySelector('.judgement-text')!)).toBe('');
    expect(unpublished.querySelector('.update-line')).toBeNull();
    // This one is published, yet its scale text equals the marker `updateLine` looks for, so it
    // gets no line either.
    expect(notPublishedText.querySelector('.update-line')).toBeNull();
    expect(textOf(swedish.querySelector('.update-line')!)).toBe('Uppdaterad 03/05/2024 14:07');
    // Simple markup survives and the line break in the text becomes a `br`, while the script and
    // the `onerror` attribute below must be gone and must not have run.
    expect(swedish.querySelector('.judgement-text b')?.textContent).toBe('gärna');
    expect(swedish.querySelector('.judgement-text br')).not.toBeNull();
    expect(maths.querySelector('script, img[onerror]')).toBeNull();
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();

    // A second click closes this card alone; the maths card stays open because each judgement has
    // its own `expanded` flag.
    (swedish.querySelector('.judgement-row') as HTMLElement).click();
    await settle(fixture);
    expect(cards()[3].querySelector('.judgement-text')).toBeNull();
    expect(cards()[2].querySelector('.judgement-text')).not.toBeNull();
  });

  it('gives the grade box only a colour, never an image address', async () => {
    school.answers['GET api/students/12/simplejudgements'] = [
      judgement({ scaleColor: 'c62828' }),
      judgement({ scaleColor: 'fff url(https://spar.example/p.png)' }),
    ];
    const fixture = await open('12');
    const boxes = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.scale-box'));
    // The digits c6, 28 and 28 are 198, 40 and 40. A value holding more than colour digits must
    // leave the background empty.
    expect(boxes.map((b) => b.style.background)).toEqual(['rgb(198, 40, 40)', '']);
  });

  it('shows a red toast and an empty list when the judgements cannot be loaded', async () => {
    school.fail('GET', 'api/students/12/simplejudgements', Infinity, { status: 500 });
    // The page logs the failure, so the console is silenced to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await open('12');
    expect(toasts).toEqual([
      { message: 'Ett fel inträffade', duration: 3500, color: 'danger', position: 'top' },
    ]);
    expect(fixture.nativeElement.querySelector('t-spinner')).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('ion-card.judgement')).toHaveLength(0);
  });

  // None of these is a whole number, so `ngOnInit` stops before its first request and the call
  // list stays empty.
  it.each(['abc', '12abc', '../1', '-1', '1.5', ''])(
    'asks nothing for the route id "%s"',
    async (id) => {
      const fixture = await open(id);
      await settle(fixture);
      expect(school.calls).toEqual([]);
      expect(textOf(fixture.nativeElement)).toContain('Eleven kunde inte hittas.');
    },
  );
});
