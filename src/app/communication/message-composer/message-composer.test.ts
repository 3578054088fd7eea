/*
 * Drives the composer, and the message page that opens it, against a fake API that holds its
 * answers until a test gives them. That lets a test look at the composer while a send is still
 * under way. composerFor and showMessagePage build the two screens and call their lifecycle hooks
 * by hand. The fake modal controller records what was opened and dismissed, and plain arrays
 * collect the opened addresses and the warnings.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController, ModalController } from '@ionic/angular';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { BrowserService } from '../../core/browser.service';
import { RolesProvider } from '../../core/roles.provider';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { MessagePageModule } from '../message/message.module';
import { MessagePage } from '../message/message.page';
import { Message } from '../messages/message.models';
import { loadMessageComposer } from './message-composer.loader';
import { MessageComposerPage } from './message-composer.page';
import { provideSwedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { FakeModalController } from '../../../testing/fake-overlays';
import { FakeApi } from '../../../testing/fake-api';

/**
 * Has two receivers besides the sender, so a reply that went to anyone but user 7 would show.
 */
const HEJ: Message = {
  messageId: 42,
  subject: 'Hej',
  text: 'Hej hej',
  time: '2027-01-12 10:00',
  senderId: 7,
  sender: { firstName: 'Anna', lastName: 'Ek' },
  receivers: [{ name: 'Bo Ek' }, { name: 'Cia Ek' }],
  isReceiver: true,
};

describe('message page and composer', () => {
  // The composer's bundle once fetched, as on a phone after its first open: the
  // first fetch's time under a loaded test run is not what these cases look at.
  beforeAll(async () => {
    await loadMessageComposer();
  });

  let api: FakeApi;
  let modalCtrl: FakeModalController;
  // The ActivatedRoute provider holds this very object, so tests replace its snapshot, never the
  // object itself, and do so before they create a page.
  let route: { snapshot: unknown };
  let openedUrls: string[];
  let warnings: string[];

  beforeEach(() => {
    // A held request stays pending until the test calls answer() or fail() on it.
    api = new FakeApi({ holdAnswers: true });
    modalCtrl = new FakeModalController();
    openedUrls = [];
    warnings = [];
    route = { snapshot: {} };
    TestBed.configureTestingModule({
      imports: [MessagePageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        { provide: ApiProvider, useValue: api },
        { provide: AccountProvider, useValue: {} },
        { provide: UserInfoProvider, useValue: {} },
        { provide: RolesProvider, useValue: { init: () => Promise.resolve([]) } },
        {
          provide: UserAlertService,
          useValue: {
            debug: () => undefined,
            alert: () => undefined,
            // The void drops the new length that push returns, so the promise resolves to
            // undefined.
            warning: (text: string) => Promise.resolve(void warnings.push(text)),
          },
        },
        { provide: ActivatedRoute, useValue: route },
        { provide: BrowserService, useValue: { openUrl: (url: string) => openedUrls.push(url) } },
        {
          provide: LoadingController,
          useValue: {
            // The spinner comes and goes at once, so a send waits for the API alone.
            create: () =>
              Promise.resolve({ present: () => Promise.resolve(), dismiss: () => undefined }),
            getTop: () => Promise.resolve(undefined),
          },
        },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
  });

  // Sets the input before ngOnInit, which reads it, and waits for the hook, so subject and
  // recipient are filled in on return. Nothing is rendered, since change detection is not run.
  async function composerFor(replyTo?: Message): Promise<MessageComposerPage> {
    const composer = TestBed.createComponent(MessageComposerPage).componentInstance;
    composer.replyTo = replyTo;
    await composer.ngOnInit();
    return composer;
  }

  // The Swedish prefix is "Sv", compared letter by letter with the start of the subject.
  // "Svenskaprov" begins with those letters and stays as it is, while "SV: Hej" differs in case
  // and gets the prefix in front.
  it.each([
    ['Hej', 'Sv: Hej'],
    ['Sv: Hej', 'Sv: Hej'],
    ['Svenskaprov', 'Svenskaprov'],
    ['SV: Hej', 'Sv: SV: Hej'],
  ])('a reply to %j has the subject %j', async (subject, expected) => {
    expect((await composerFor({ ...HEJ, subject })).subject).toBe(expected);
  });

  it('a reply goes to the sender alone', async () => {
    expect((await composerFor(HEJ)).recipientSet).toEqual({
      userCollections: [{ objectType: 'User', objectId: 7, objectName: 'Anna Ek' }],
    });
  });

  it('sends once for two quick taps and closes with the message', async () => {
    const composer = await composerFor(HEJ);
    composer.text = 'Tack!';
    // Started without await: the first send cannot end before the API answers, which happens
    // further down.
    const first = composer.sendMessage();
    const second = composer.sendMessage();
    await settle();
    expect(api.calls).toHaveLength(1);
    // Subject, text and recipient are all filled in, so only the send under way makes this false.
    expect(composer.isMessageComplete).toBe(false);
    api.last().answer({});
    await Promise.all([first, second]);
    const message = {
      subject: 'Sv: Hej',
      text: 'Tack!',
      recipientSet: composer.recipientSet,
      previousMessage: HEJ,
    };
    expect(api.last().body).toEqual(message);
    expect(modalCtrl.dismissed).toEqual([{ message }]);
  });

  it('stays open with everything typed after a failed send, and sends again', async () => {
    const composer = await composerFor(HEJ);
    composer.text = 'Tack!';
    const failing = composer.sendMessage();
    await settle();
    api.last().fail();
    await failing;
    expect(modalCtrl.dismissed).toEqual([]);
    // The last value is true again because the failed send has cleared isSending.
    expect([
      composer.sendFailed,
      composer.subject,
      composer.text,
      composer.isMessageComplete,
    ]).toEqual([true, 'Sv: Hej', 'Tack!', true]);
    const retry = composer.sendMessage();
    await settle();
    api.last().answer({});
    await retry;
    // One call failed and one went through, and only the second closed the composer.
    expect(api.calls).toHaveLength(2);
    expect(modalCtrl.dismissed).toHaveLength(1);
  });

  it('stays open with everything typed, and says why, when no one is signed in', async () => {
    // Built here rather than with composerFor, because the fixture is needed to render the failure
    // text.
    const fixture = TestBed.createComponent(MessageComposerPage);
    const composer = fixture.componentInstance;
    composer.replyTo = HEJ;
    await composer.ngOnInit();
    composer.text = 'Tack!';
    api.signedOut = true;
    // Can be awaited at once: signed out, the send ends without an answer from the test, and the
    // composer takes the undefined result as not sent.
    await composer.sendMessage();
    // The first change detection runs ngOnInit a second time. For a reply that sets the same
    // subject and recipient again and leaves the text alone.
    fixture.detectChanges();

    expect(modalCtrl.dismissed).toEqual([]);
    expect([composer.subject, composer.text, composer.isMessageComplete]).toEqual([
      'Sv: Hej',
      'Tack!',
      true,
    ]);
    expect(fixture.nativeElement.querySelector('.send-failed')?.textContent?.trim()).toBe(
      'Meddelandet skickades inte eftersom du inte är inloggad. Logga in och försök igen.',
    );
  });

  it('appends the rules of every visit to the recipients editor', async () => {
    const composer = await composerFor(HEJ);
    const rule = {
      objectType: 'Class' as const,
      objectId: 1,
      objectName: '7A',
      relationType: 'Student' as const,
    };
    const modals = TestBed.inject(ModalController) as unknown as { create: unknown };
    // Replaces the fake's create, so that each visit to the editor closes by itself and hands back
    // the same rule.
    modals.create = () =>
      Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ data: { userSet: { userCollections: [rule] } } }),
      });
    await composer.addRecipients();
    await composer.addRecipients();
    // The sender from the reply comes first, then one "7A" per visit, since rules are appended and
    // not merged.
    expect(composer.recipientSet?.userCollections?.map((r) => r.objectName)).toEqual([
      'Anna Ek',
      '7A',
      '7A',
    ]);
  });

  // Each entry is a function that prepares its screen and returns the tap to repeat. The screens
  // need TestBed, which is configured only in beforeEach, after this table has been built.
  it.each([
    [
      'the reply on the message page',
      async () => {
        const page = showMessagePage('42');
        return () => page.onClickReply();
      },
    ],
    [
      'the recipients in the composer',
      async () => {
        const composer = await composerFor(HEJ);
        return () => composer.addRecipients();
      },
    ],
  ])('opens one modal for a double tap on %s, and another once it closed', async (_, screen) => {
    const open = await screen();
    void open();
    // Comes before the first call has its modal up, which is the moment a double tap would open
    // two.
    void open();
    await settle();
    expect(modalCtrl.opened).toHaveLength(1);

    // Closing the modal must free the gate again; otherwise the next tap would open nothing.
    modalCtrl.close();
    await settle();
    void open();
    await settle();
    expect(modalCtrl.opened).toHaveLength(2);
  });

  // Calls ionViewWillEnter by hand, as no Ionic outlet is there to do it. Without replyEnabled the
  // query parameter is left out altogether, which is not the same as an empty one.
  function showMessagePage(messageId: string, replyEnabled?: string): MessagePage {
    route.snapshot = {
      paramMap: convertToParamMap({ messageId }),
      queryParamMap: convertToParamMap(replyEnabled === undefined ? {} : { replyEnabled }),
    };
    const fixture = TestBed.createComponent(MessagePage);
    fixture.componentInstance.ionViewWillEnter();
    return fixture.componentInstance;
  }

  it.each([
    ['true', true],
    ['1', false],
    [undefined, false],
  ])('replyEnabled %j shows the reply button: %s', (value, shown) => {
    // Only the exact word "true" counts; "1" and a missing parameter both hide the button.
    expect(showMessagePage('42', value).replyEnabled).toBe(shown);
  });

  it.each(['42', '42abc', '-1', '4.2', '1e3'])(
    'loads message %j only when it is a whole number',
    async (id) => {
      showMessagePage(id);
      await settle();
      // Looser parsing would let some of these through: parseInt reads "42abc" as 42, and Number
      // reads "1e3" as 1000. For them no request may go out at all.
      expect(api.calls.map((c) => c.path)).toEqual(id === '42' ? ['api/messages/42'] : []);
    },
  );

  it('opens only web links of the message text, in the browser', async () => {
    route.snapshot = {
      paramMap: convertToParamMap({ messageId: '42' }),
      queryParamMap: convertToParamMap({}),
    };
    const fixture = TestBed.createComponent(MessagePage);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    // One web link with its label inside a bold element, and one script link with a plain label.
    api.last().answer({
      ...HEJ,
      text: '<a href="https://skolan.se/a"><b>a</b></a> <a href="javascript:alert(1)">b</a>',
    });
    await settle();
    fixture.detectChanges();
    const anchors = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.message-text a'),
    );
    expect(anchors.length).toBe(2);
    for (const anchor of anchors) {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      // Clicks the node inside the link, the bold element in the first and the text node in the
      // second, so the handler has to find the anchor around it.
      (anchor.firstChild ?? anchor).dispatchEvent(click);
      // Holds for both links, so neither is followed by the page itself; the web address goes
      // through the browser service instead.
      expect(click.defaultPrevented).toBe(true);
    }
    expect(openedUrls).toEqual(['https://skolan.se/a']);
    await settle();
    // The single warning belongs to the script link.
    expect(warnings).toEqual(['Länken kan inte öppnas.']);
  });
});
