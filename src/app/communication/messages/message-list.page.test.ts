import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { ControlledApi, settled } from './fake-messages-api.testing';
import { MessageListPageModule } from './message-list.module';
import { MessageListPage } from './message-list.page';

const message = (messageId: number) => ({
  messageId,
  subject: `Ämne ${messageId}`,
  text: 'Rad ett<br/>Rad <b>två</b>',
  time: '2027-01-12 10:00',
  senderId: 7,
  sender: { firstName: 'Anna', lastName: 'Ek' },
  schoolName: 'Norrskolan',
  receivers: [{ name: 'Bo Ek' }, { name: 'Cia Ek' }],
});

describe('MessageListPage', () => {
  let api: ControlledApi;
  let warnings: string[];

  beforeEach(() => {
    api = new ControlledApi();
    warnings = [];
    TestBed.configureTestingModule({
      imports: [MessageListPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'sv' }),
        { provide: ApiProvider, useValue: api },
        { provide: AccountProvider, useValue: {} },
        { provide: UserInfoProvider, useValue: {} },
        { provide: ModalController, useValue: {} },
        {
          provide: UserAlertService,
          useValue: { debug: () => undefined, warning: (t: string) => warnings.push(t) },
        },
        {
          provide: LoadingController,
          useValue: {
            create: () =>
              Promise.resolve({ present: () => Promise.resolve(), dismiss: () => undefined }),
            getTop: () => Promise.resolve(undefined),
          },
        },
      ],
    });
    TestBed.inject(LoginStatus).setStatus(true);
  });

  it('shows received rows as text and gives the load-more button back after a failure', async () => {
    const fixture = TestBed.createComponent(MessageListPage);
    fixture.detectChanges();
    await settled();
    api.last().answer({ items: [message(1)], countAll: 45, skip: 0, take: 20 });
    await settled();
    api.last().answer({ items: [message(2)], countAll: 1, skip: 0, take: 20 });
    await settled();
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const row = page.querySelector('ion-list.messages ion-item')!;
    expect(row.querySelector('.who')?.textContent?.trim()).toBe('Anna Ek, Norrskolan');
    expect(row.querySelector('.text')?.textContent).toBe('Rad ett Rad två ');
    expect(row.querySelector('b')).toBeNull();

    const list = fixture.componentInstance;
    const more = list.onClickLoadMore();
    fixture.detectChanges();
    expect(page.querySelector('t-spinner')).not.toBeNull();
    api.last().fail();
    await more;
    fixture.detectChanges();
    expect(list.isLoadingMore).toBe(false);
    expect(page.querySelector('.load-more-button')).not.toBeNull();
    expect(warnings).toHaveLength(1);
  });

  it('does not ask for the sent list when the received list fails at start', async () => {
    const fixture = TestBed.createComponent(MessageListPage);
    fixture.detectChanges();
    await settled();
    api.last().fail();
    await settled();
    fixture.detectChanges();
    expect(api.calls.map((c) => c.path)).toEqual(['/api/messages/received']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.load-failed')).not.toBeNull();
  });
});
