/*
 * Tests the account page through its real module and template: its two views, when the save button
 * opens, how both records are saved, and the intro and log-out actions. setUp fixes how the two
 * load requests end, draws the page and returns helpers that work the Ionic controls by setting
 * their properties and sending their events. The outcome of an update can be swapped after setUp,
 * as long as that happens before the save button is clicked. The form is drawn only in the contact
 * view, so openContactView has to run before the helpers that type, toggle or read a field.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AccountProvider } from '../../core/account.provider';
import { PlatformService } from '../../core/platform.service';
import { UserContact, UserOptions } from '../../core/preferences.models';
import { PreferencesService } from '../../core/preferences.service';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { MyAccountPage } from './my-account.page';
import { MyAccountPageModule } from './my-account.module';
import { swedishTexts } from '../../../testing/translations';
import { settle as settleFixture } from '../../../testing/settle';

// The server's records carry fields this client does not know; they must go back unchanged.
const CONTACT: UserContact = {
  email: 'anna@example.se',
  phoneNumber: '070-123 45 67',
  showContactInformation: true,
  userId: 7,
  address: { street: 'Storgatan 1' },
};
const OPTIONS: UserOptions = { redirectMessageToMail: false, language: 'sv', userId: 7 };

/**
 * How a faked request ends: a value is the server's answer, undefined means that no request was
 * sent, as without a session, and an Error is a failure.
 */
type Answer<T> = T | undefined | Error;

/**
 * Called from inside the mocks, so the promise is made when the page asks. A rejected one made up
 * front could be reported as unhandled before the page awaits it.
 */
function answer<T>(value: Answer<T>): Promise<T | undefined> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

async function setUp(
  loaded: { contact?: Answer<UserContact>; options?: Answer<UserOptions> } = {},
  texts: Record<string, string> = swedishTexts(),
) {
  // Tested with 'in' because an explicit undefined has its own meaning: { contact: undefined }
  // loads nothing, while {} loads the usual record. The clones keep the page from changing the
  // constants that later assertions compare with.
  const contact = 'contact' in loaded ? loaded.contact : structuredClone(CONTACT);
  const options = 'options' in loaded ? loaded.options : structuredClone(OPTIONS);
  // The updates resolve to an object by default, which the page counts as saved; the failure tests
  // let them resolve to undefined or reject instead.
  const preferences = {
    getUserContact: vi.fn(() => answer(contact)),
    getUserOptions: vi.fn(() => answer(options)),
    updateUserContact: vi.fn(async (_: UserContact): Promise<unknown> => ({ status: 200 })),
    updateUserOptions: vi.fn(async (_: UserOptions): Promise<unknown> => ({ status: 200 })),
  };
  // The subscribe mock never calls back, so the page gets no user info here, and no test in these
  // groups depends on it.
  const userInfoProvider = { init: vi.fn(async () => null), userInfoState: { subscribe: vi.fn() } };
  const account = { logOutAndForgetSchool: vi.fn(async () => undefined) };
  const userAlert = { error: vi.fn(async () => undefined), info: vi.fn(async () => undefined) };
  const platform = { reload: vi.fn(), languageCode: () => 'sv-SE' };
  // Failed loads and saves are logged, which would fill the test output. The same spy lets a test
  // read what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);

  TestBed.configureTestingModule({
    imports: [MyAccountPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'sv' }),
      { provide: PreferencesService, useValue: preferences },
      { provide: UserInfoProvider, useValue: userInfoProvider },
      { provide: AccountProvider, useValue: account },
      { provide: UserAlertService, useValue: userAlert },
      { provide: PlatformService, useValue: platform },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The table is a parameter so that a test can take out a key and see what the page falls back
  // to.
  translate.setTranslation('sv', texts);
  translate.use('sv');

  const fixture = TestBed.createComponent(MyAccountPage);
  const element: HTMLElement = fixture.nativeElement;
  const settle = () => settleFixture(fixture);
  fixture.detectChanges();
  // Lets both load requests end and the page redraw, so a test starts from a finished load,
  // whether it succeeded or failed.
  await settle();

  // Finds the first button whose text contains the label, which allows for icons and white space
  // around it. It gives undefined when there is none.
  const button = (label: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('ion-button')).find((b) =>
      b.textContent?.includes(label),
    );
  const saveButton = () => button('Spara') as HTMLElement & { disabled: boolean };
  // Sends the event a tap on the segment would cause, with the view's name in detail.value, and
  // waits for the form to be drawn.
  const openContactView = async () => {
    const segment = element.querySelector('ion-segment') as HTMLElement;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'contact' } }));
    await settle();
  };
  // Finds a field by its form control name, so the names used in the tests have to match those in
  // the template.
  const input = (name: string) =>
    element.querySelector(`[formcontrolname="${name}"]`) as HTMLElement & {
      value: unknown;
      checked: boolean;
    };
  // The property is set before the event goes out, and the detail repeats it, so the form sees the
  // same value whether it reads the element or the event.
  const type = async (name: 'email' | 'phoneNumber', value: string) => {
    input(name).value = value;
    input(name).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  };
  // Flips whatever state the control is in, so two calls in a row bring back the loaded value.
  const toggle = async (name: 'showContactInformation' | 'redirectMessageToMail') => {
    input(name).checked = !input(name).checked;
    input(name).dispatchEvent(
      new CustomEvent('ionChange', { detail: { checked: input(name).checked } }),
    );
    await settle();
  };
  // The message elements can be in the DOM while hidden, so their presence alone says nothing;
  // only those not hidden count as shown.
  const shownMessages = () =>
    Array.from(element.querySelectorAll<HTMLElement>('validation-error'))
      .filter((message) => !message.hidden)
      .map((message) => message.textContent?.trim());

  return {
    fixture,
    component: fixture.componentInstance,
    element,
    settle,
    button,
    saveButton,
    openContactView,
    input,
    type,
    toggle,
    shownMessages,
    preferences,
    account,
    userAlert,
    platform,
  };
}

// Test files share one run: put console and router spies back after each test.
afterEach(() => vi.restoreAllMocks());

describe('MyAccountPage views', () => {
  it('loads both records and then offers the two views, starting with the account view', async () => {
    const { element, preferences, openContactView, input } = await setUp();
    expect(preferences.getUserContact).toHaveBeenCalledTimes(1);
    expect(preferences.getUserOptions).toHaveBeenCalledTimes(1);
    const segment = element.querySelector('ion-segment');
    expect(segment?.getAttribute('color')).toBe('action');
    expect(segment?.textContent).toContain('Konto');
    expect(segment?.textContent).toContain('Kontaktuppgifter');
    expect(element.textContent).toContain('Visa intro igen');
    expect(element.textContent).toContain('Logga ut');
    // The account view draws no form at all, which is why the fields are read only after the
    // switch below.
    expect(element.querySelector('form')).toBeNull();

    await openContactView();
    expect(element.textContent).not.toContain('Visa intro igen');
    expect(input('email').value).toBe('anna@example.se');
    expect(input('phoneNumber').value).toBe('070-123 45 67');
    expect(input('showContactInformation').checked).toBe(true);
    expect(input('redirectMessageToMail').checked).toBe(false);
    expect(element.textContent).toContain('Visa kontaktuppgifter *');
    expect(element.textContent).toContain('E-postnotiser **');
  });

  it('keeps unsaved values when switching views', async () => {
    const { openContactView, type, element, settle, input } = await setUp();
    await openContactView();
    await type('email', 'ny@example.se');
    // Going back to the account view removes the form from the DOM, so the typed address can
    // return only from state the page keeps outside its inputs.
    const segment = element.querySelector('ion-segment') as HTMLElement;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'account' } }));
    await settle();
    await openContactView();
    expect(input('email').value).toBe('ny@example.se');
  });

  // One missing record is enough to withhold the form, even when the other has loaded. Saving
  // sends both records whole, so both have to be there first.
  it.each([
    ['the contact request fails', { contact: new Error('Http failure 500') }],
    ['the options request fails', { options: new Error('Http failure 500') }],
    ['there is no session', { contact: undefined, options: undefined }],
  ])('offers only the account view when %s', async (_, loaded) => {
    const { element, component, userAlert } = await setUp(loaded);
    expect(component.isInitialized).toBe(false);
    expect(element.querySelector('ion-segment')).toBeNull();
    expect(element.querySelector('form')).toBeNull();
    // The spinner has to go even though the load failed; otherwise the page would look as if it
    // were still waiting.
    expect(element.querySelector('ion-spinner, t-spinner')).toBeNull();
    expect(element.textContent).toContain('Visa intro igen');
    expect(element.textContent).toContain('Logga ut');
    expect(userAlert.error).toHaveBeenCalledWith('Det gick inte att hämta dina kontaktuppgifter.');
  });
});

describe('MyAccountPage save button', () => {
  it.each([
    { change: 'nothing', edits: [], enabled: false, messages: [] },
    {
      change: 'a malformed e-mail',
      edits: [['email', 'x']],
      enabled: false,
      messages: ['Fyll i en korrekt e-postadress'],
    },
    { change: 'an emptied e-mail', edits: [['email', '']], enabled: true, messages: [] },
    {
      change: 'an emptied phone number',
      edits: [['phoneNumber', '']],
      enabled: true,
      messages: [],
    },
    {
      change: 'a malformed phone number',
      edits: [['phoneNumber', '070 12']],
      enabled: false,
      messages: ['Fyll i ett korrekt telefonnummer'],
    },
    {
      change: 'a valid e-mail and phone number',
      edits: [
        ['email', 'ny@example.se'],
        ['phoneNumber', '+46 70 765 43 21'],
      ],
      enabled: true,
      messages: [],
    },
    {
      change: 'a valid e-mail beside a bad number',
      edits: [
        ['email', 'ny@example.se'],
        ['phoneNumber', '12345'],
      ],
      enabled: false,
      messages: ['Fyll i ett korrekt telefonnummer'],
    },
    {
      change: 'a value typed back to the loaded one',
      edits: [
        ['email', 'x'],
        ['email', 'anna@example.se'],
      ],
      enabled: false,
      messages: [],
    },
  ] as {
    change: string;
    /**
     * A list of pairs and not an object, because the order matters and a field may come up twice.
     */
    edits: ['email' | 'phoneNumber', string][];
    enabled: boolean;
    messages: string[];
  }[])('with $change: enabled $enabled', async ({ edits, enabled, messages }) => {
    const { openContactView, type, saveButton, shownMessages } = await setUp();
    await openContactView();
    // Awaited one by one, so that an intermediate value such as 'x' really reaches the form before
    // the next one replaces it.
    for (const [field, value] of edits) await type(field, value);
    expect(saveButton().disabled).toBe(!enabled);
    expect(shownMessages()).toEqual(messages);
  });

  // Each toggle is tried alone because they belong to different records: showContactInformation to
  // the contact, redirectMessageToMail to the options.
  it.each(['showContactInformation', 'redirectMessageToMail'] as const)(
    'is enabled by turning %s alone and disabled by turning it back',
    async (name) => {
      const { openContactView, toggle, saveButton } = await setUp();
      await openContactView();
      await toggle(name);
      expect(saveButton().disabled).toBe(false);
      await toggle(name);
      expect(saveButton().disabled).toBe(true);
    },
  );

  it('shows no message for a number that was already invalid until it is changed', async () => {
    // Spread into a new object, so the shared CONTACT keeps its valid number for the other tests.
    const { openContactView, type, saveButton, shownMessages } = await setUp({
      contact: { ...CONTACT, phoneNumber: '12' },
    });
    await openContactView();
    expect(shownMessages()).toEqual([]);
    // Closed for two different reasons: here nothing has changed yet, and after typing '123' the
    // value has changed but is still not a valid number.
    expect(saveButton().disabled).toBe(true);
    await type('phoneNumber', '123');
    expect(shownMessages()).toEqual(['Fyll i ett korrekt telefonnummer']);
    expect(saveButton().disabled).toBe(true);
  });
});

describe('MyAccountPage saving', () => {
  it('sends both whole records even when only one toggle changed, then says "Sparat"', async () => {
    const { openContactView, toggle, saveButton, preferences, userAlert, settle } = await setUp();
    await openContactView();
    await toggle('redirectMessageToMail');
    saveButton().click();
    await settle();
    // The toggle belongs to the options, yet the contact goes out too, equal to what was loaded
    // and with its unknown fields intact.
    expect(preferences.updateUserContact).toHaveBeenCalledWith(CONTACT);
    expect(preferences.updateUserOptions).toHaveBeenCalledWith({
      ...OPTIONS,
      redirectMessageToMail: true,
    });
    expect(userAlert.info).toHaveBeenCalledWith('Sparat');
    expect(userAlert.error).not.toHaveBeenCalled();
  });

  it('sends the typed values with every other field unchanged and then counts them as saved', async () => {
    const { openContactView, type, toggle, saveButton, preferences, settle, component } =
      await setUp();
    await openContactView();
    await type('email', 'ny@example.se');
    // An emptied number is sent as an empty string; it is neither left out of the record nor
    // replaced by the old number.
    await type('phoneNumber', '');
    await toggle('showContactInformation');
    saveButton().click();
    await settle();
    expect(preferences.updateUserContact).toHaveBeenCalledWith({
      ...CONTACT,
      email: 'ny@example.se',
      phoneNumber: '',
      showContactInformation: false,
    });
    expect(preferences.updateUserOptions).toHaveBeenCalledWith(OPTIONS);
    expect(component.isSaving).toBe(false);
    // The saved values have become the ones later edits are compared with, so nothing counts as
    // changed any more.
    expect(saveButton().disabled).toBe(true);
  });

  it('shows the spinner icon and takes no second save while saving', async () => {
    const { openContactView, type, saveButton, preferences, settle, element } = await setUp();
    // Assigned only when the page calls the update and the promise is created, so finish may not
    // be called before the click has been settled.
    let finish!: () => void;
    preferences.updateUserContact.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ status: 200 }))),
    );
    await openContactView();
    await type('email', 'ny@example.se');
    saveButton().click();
    await settle();
    expect(saveButton().querySelector('ion-spinner')).not.toBeNull();
    expect(saveButton().disabled).toBe(true);
    // A click from script still reaches a custom element that is marked disabled, so this one
    // checks that no second save starts while the first is pending.
    saveButton().click();
    finish();
    await settle();
    expect(preferences.updateUserContact).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.save ion-icon[name="save"]')).not.toBeNull();
  });

  // An outcome that is not named keeps succeeding, so the first two rows have one record accepted
  // and the other refused. The page reports that as a failure of the whole save.
  it.each([
    ['the contact update fails', { contact: new Error('Http failure 500') }],
    ['the options update fails', { options: new Error('Http failure 500') }],
    ['the contact update was not sent', { contact: undefined }],
    ['neither update was sent', { contact: undefined, options: undefined }],
  ] as [string, { contact?: Answer<unknown>; options?: Answer<unknown> }][])(
    'says it failed, keeps what was typed and lets the user save again when %s',
    async (_, outcome) => {
      const {
        openContactView,
        type,
        toggle,
        saveButton,
        preferences,
        settle,
        userAlert,
        input,
        component,
      } = await setUp();
      // Again tested by key, since a contact of undefined is an outcome of its own and not a
      // missing setting.
      if ('contact' in outcome)
        preferences.updateUserContact.mockImplementation(() => answer(outcome.contact));
      if ('options' in outcome)
        preferences.updateUserOptions.mockImplementation(() => answer(outcome.options));
      await openContactView();
      await type('email', 'ny@example.se');
      await toggle('redirectMessageToMail');
      saveButton().click();
      await settle();

      expect(userAlert.info).not.toHaveBeenCalled();
      expect(userAlert.error).toHaveBeenCalledWith('Kunde inte spara');
      expect(input('email').value).toBe('ny@example.se');
      expect(component.isSaving).toBe(false);
      // Both kept records still equal the loaded ones, even where one update went through. The
      // typed values therefore go on counting as changes, which is what keeps the save button open
      // for another try.
      expect(component.userContact).toEqual(CONTACT);
      expect(component.userOptions).toEqual(OPTIONS);
      expect(saveButton().disabled).toBe(false);

      // Once the server accepts, the same typed values go out again, both records whole.
      preferences.updateUserContact.mockResolvedValue({ status: 200 });
      preferences.updateUserOptions.mockResolvedValue({ status: 200 });
      saveButton().click();
      await settle();
      // Looks at the last call only, as the failed attempt has already called the same mock once.
      expect(preferences.updateUserContact).toHaveBeenLastCalledWith({
        ...CONTACT,
        email: 'ny@example.se',
      });
      expect(preferences.updateUserOptions).toHaveBeenLastCalledWith({
        ...OPTIONS,
        redirectMessageToMail: true,
      });
      expect(userAlert.info).toHaveBeenCalledWith('Sparat');
      expect(saveButton().disabled).toBe(true);
    },
  );

  it('writes a failed save to the console by its status and message, not by its class', async () => {
    const { openContactView, type, saveButton, preferences, settle } = await setUp();
    // setUp has already put a spy on console.error; this only gives it the mock's type and
    // replaces nothing.
    const errors = vi.mocked(console.error);
    preferences.updateUserContact.mockRejectedValue(
      new HttpErrorResponse({ status: 500, statusText: 'Server Error', error: { message: 'Nej' } }),
    );
    await openContactView();
    await type('email', 'ny@example.se');
    saveButton().click();
    await settle();
    // The logged text joins three parts of the response: status 500, its status text 'Server
    // Error' and the message 'Nej' from its body.
    expect(errors).toHaveBeenCalledWith(
      'Saving my account failed:',
      'status 500: Server Error: Nej',
    );
  });

  it('falls back to its own failure text when the table has none', async () => {
    const texts = swedishTexts();
    // With the key gone the table's 'Kunde inte spara' cannot appear. The expected text differs
    // from it, so the assertion shows which of the two sources was used.
    delete texts['SAVE_FAILED'];
    const { openContactView, type, saveButton, preferences, settle, userAlert } = await setUp(
      {},
      texts,
    );
    preferences.updateUserOptions.mockRejectedValue(new Error('Http failure 500'));
    await openContactView();
    await type('email', 'ny@example.se');
    saveButton().click();
    await settle();
    expect(userAlert.error).toHaveBeenCalledWith('Det gick inte att spara');
  });
});

describe('MyAccountPage account actions', () => {
  it('"Visa intro igen" opens the introduction', async () => {
    const { button } = await setUp();
    // Stubbed because the test router has no tutorial route, and a real navigation would be
    // rejected.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    button('Visa intro igen')?.click();
    expect(navigate).toHaveBeenCalledWith(['tutorial'], undefined);
  });

  it('"Logga ut" forgets the school and reloads only once that has settled', async () => {
    const { button, account, platform, settle } = await setUp();
    // Keeps the log-out pending, so the test can see that no reload happens in the meantime. A
    // reload at that point could cut the log-out short.
    let finish!: () => void;
    account.logOutAndForgetSchool.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(undefined))),
    );
    button('Logga ut')?.click();
    await settle();
    expect(account.logOutAndForgetSchool).toHaveBeenCalledTimes(1);
    expect(platform.reload).not.toHaveBeenCalled();
    finish();
    await settle();
    expect(platform.reload).toHaveBeenCalledTimes(1);
  });

  it('does not restart the client when logging out failed', async () => {
    const { button, account, platform, settle, userAlert } = await setUp();
    // The rejection has to end in a message and leave the client running; a restart would wipe
    // that message from the screen.
    account.logOutAndForgetSchool.mockRejectedValue(new Error('storage unavailable'));
    button('Logga ut')?.click();
    await settle();
    expect(platform.reload).not.toHaveBeenCalled();
    expect(userAlert.error).toHaveBeenCalledWith('Det gick inte att logga ut. Försök igen.');
  });
});
