/*
 * Runs the calendar event page against a fake request layer and checks which ids lead to a request
 * and how the answer is drawn. Each test calls `open`, which builds the fake API and the page
 * anew, enters the page and waits for it to settle; `api` and `fixture` hold nothing before that
 * call. The tests then read the recorded calls and the rendered elements.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { UserAlertService } from '../../core/user-alert.service';
import { CalendarEventPageModule } from './calendar-event.module';
import { CalendarEventPage } from './calendar-event.page';
import { provideSwedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { FakeApi } from '../../../testing/fake-api';
import { textOf } from '../../../testing/text';

describe('CalendarEventPage', () => {
  let api: FakeApi;
  let fixture: ComponentFixture<CalendarEventPage>;

  // The fields of `event` are spread last, so a test overrides only what it names and keeps the
  // other default values.
  async function open(id: string, event: Record<string, unknown> = {}): Promise<HTMLElement> {
    api = new FakeApi();
    api.respond = () => ({
      id: 7,
      date: '2024-03-05',
      startTime: '',
      endTime: '',
      title: 'Föräldramöte',
      text: 'Rad ett\nRad <b>två</b><script>window.hacked = 1</script>',
      creatorFirstName: 'Karin',
      creatorLastName: 'Lind',
      ...event,
    });
    TestBed.configureTestingModule({
      imports: [CalendarEventPageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        { provide: ApiProvider, useValue: api },
        { provide: AccountProvider, useValue: {} },
        { provide: UserAlertService, useValue: {} },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(CalendarEventPage);
    fixture.detectChanges();
    // Ionic calls this hook when its router outlet shows a page; there is no outlet here, so the
    // load has to be started by hand.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // An id must be a whole number in full: '12abc' may not pass as 12, and '0' is turned down by
  // the page itself. With neither an event nor a failure, the spinner stays.
  it.each(['0', 'abc', '12abc', '-3', '1.5', ''])('asks for nothing for the id %j', async (id) => {
    const host = await open(id);
    expect(api.calls).toEqual([]);
    expect(host.querySelector('t-spinner')).not.toBeNull();
  });

  it('shows the event: a capital weekday, the times, the creator and the text as markup', async () => {
    const host = await open('7');
    expect(api.calls.map((c) => c.path)).toEqual(['api/calendarevents/7']);
    expect(textOf(host.querySelector('.date'))).toBe('Tisdag 5 mars 2024');
    expect(host.querySelector('.times')?.textContent).toBe(' - ');
    expect(textOf(host.querySelector('.creator'))).toBe('Skapad av: Karin Lind');
    const category = host.querySelector<HTMLElement>('.category')!;
    // Without a category the element is still drawn, with no text and no colour.
    expect([textOf(category), category.style.backgroundColor]).toEqual(['', '']);
    const text = host.querySelector('.text')!;
    expect(text.querySelector('b')?.textContent).toBe('två');
    expect(text.querySelector('br')).not.toBeNull();
    expect(text.querySelector('script')).toBeNull();
  });

  it('labels the category in its colour', async () => {
    const host = await open('7', { category: { name: 'Lov', color: 'rgb(0, 128, 0)' } });
    const category = host.querySelector<HTMLElement>('.category')!;
    expect([textOf(category), category.style.backgroundColor]).toEqual(['Lov', 'rgb(0, 128, 0)']);
  });
});
