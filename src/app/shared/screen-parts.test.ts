/*
 * Renders the shared screen parts together in one host component and checks what they show and
 * report for given inputs. The host's fields feed the template, and its counters go up when a part
 * emits an event. The setup builds a new host for each test, with Swedish texts and a spied
 * router; a test then changes fields through the update helper, which also redraws, and reads the
 * elements by selector. Selectors such as "app-header ion-title" name the part first, because
 * several parts contain the same Ionic elements.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ListLoadState } from '../core/list-load-state';
import { SharedModule } from './shared.module';
import { swedishTexts } from '../../testing/translations';

/**
 * The two headers get separate back pages, so one can show its back button while the other keeps
 * the menu button. "MESSAGES_LOAD_FAILED" is a translation key; the badge and validation texts are
 * plain content.
 */
@Component({
  standalone: true,
  imports: [SharedModule],
  template: `
    <app-header [pageTitle]="title" [backPage]="backPage"
      ><p class="own-content">Innehåll</p></app-header
    >
    <app-login-header pageTitle="Björkskolan" [backPage]="loginBackPage"></app-login-header>
    <validation-error [enabled]="enabled" [valid]="valid"
      >Fyll i ett korrekt telefonnummer</validation-error
    >
    <t-spinner [text]="spinnerText" [expand]="expand"></t-spinner>
    <ion-badge tLabel>Sen ankomst</ion-badge>
    <load-failure text="MESSAGES_LOAD_FAILED" (retry)="retries = retries + 1"></load-failure>
    <load-more
      [state]="listState"
      [hasMore]="hasMore"
      [icon]="moreIcon"
      (loadMore)="moreTaps = moreTaps + 1"
    ></load-more>
  `,
})
class HostComponent {
  retries = 0;
  moreTaps = 0;
  /**
   * These starting values, loaded with more to come, make load-more show its button.
   */
  listState: ListLoadState = 'loaded';
  hasMore = true;
  moreIcon = 'ellipsis-horizontal';
  title = 'MY_ACCOUNT_TITLE';
  backPage = '';
  loginBackPage = '';
  enabled = false;
  valid = false;
  spinnerText = '';
  expand = '';
}

describe('shared screen parts', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let navigate: ReturnType<typeof vi.spyOn>;

  // The cast hides that the element may be missing: the result is null then, which the checks for
  // absent elements rely on.
  function el(selector: string): HTMLElement {
    return fixture.nativeElement.querySelector(selector) as HTMLElement;
  }

  // Redraws at once, so a test can read the new state on its next line. Fields not named in the
  // changes keep their values.
  function update(changes: Partial<HostComponent>): void {
    Object.assign(host, changes);
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService({ fallbackLang: 'sv' }), provideRouter([])],
    });
    // Keeps the router from really navigating, since the route table is empty, and records the
    // arguments.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('sv', swedishTexts());
    translate.use('sv');
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  describe('app-header', () => {
    it('shows the menu button and no back button without a back page', () => {
      expect(el('app-header ion-menu-button')).not.toBeNull();
      expect(el('app-header ion-back-button')).toBeNull();
      expect(el('app-header ion-title').textContent?.trim()).toBe('Mina inställningar');
    });

    it('shows a back button "Tillbaka" that falls back to the back page', () => {
      update({ backPage: '/tabs/main' });
      const back = el('app-header ion-back-button') as HTMLElement & {
        text?: string;
        defaultHref?: string;
      };
      expect(back).not.toBeNull();
      expect(back.text).toBe('Tillbaka');
      // defaultHref is where Ionic's back button goes when there is no earlier page to return to.
      expect(back.defaultHref).toBe('/tabs/main');
      expect(el('app-header ion-menu-button')).toBeNull();
    });

    it('shows a plain text title unchanged and places the page content below the bar', () => {
      // No text is stored under this title, so the translation gives back the key itself, which is
      // the title.
      update({ title: 'Björkskolan' });
      expect(el('app-header ion-title').textContent?.trim()).toBe('Björkskolan');
      const header = el('app-header ion-header');
      const content = el('app-header .own-content');
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the content
      // comes after the header in the document.
      expect(
        header.compareDocumentPosition(content) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    });

    it('opens my account from the cog button, named for screen readers', () => {
      expect(el('app-header .my-account-button').getAttribute('aria-label')).toBe(
        'Mina inställningar',
      );
      el('app-header .my-account-button').click();
      expect(navigate).toHaveBeenCalledWith(['my-account']);
    });
  });

  describe('app-login-header', () => {
    it('is a toolbar with the menu button, the title and no my-account button', () => {
      expect(el('app-login-header ion-header')).toBeNull();
      expect(el('app-login-header ion-toolbar ion-menu-button')).not.toBeNull();
      expect(el('app-login-header ion-title').textContent?.trim()).toBe('Björkskolan');
      expect(el('app-login-header .my-account-button')).toBeNull();
    });

    it('shows a back button "Tillbaka" that only returns to a previous screen', () => {
      update({ loginBackPage: 'login' });
      const back = el('app-login-header ion-back-button') as HTMLElement & {
        text?: string;
        defaultHref?: string;
      };
      expect(back.text).toBe('Tillbaka');
      // Unlike app-header, this header does not hand its back page on: "login" only makes the
      // button appear.
      expect(back.defaultHref).toBeUndefined();
      expect(el('app-login-header ion-menu-button')).toBeNull();
    });
  });

  describe('validation-error', () => {
    // The message is hidden when !enabled || valid, which is false only for the last row, enabled
    // and not valid.
    it.each([
      [false, false, true],
      [false, true, true],
      [true, true, true],
      [true, false, false],
    ])('enabled %s and valid %s: hidden %s', (enabled, valid, hidden) => {
      update({ enabled, valid });
      const message = el('validation-error');
      expect(message.hidden).toBe(hidden);
      expect(message.textContent?.trim()).toBe('Fyll i ett korrekt telefonnummer');
    });
  });

  describe('t-spinner', () => {
    it('shows the caption only when given and passes its style classes on', () => {
      expect(el('t-spinner ion-spinner').getAttribute('aria-label')).toBe('Laddar');
      expect(el('t-spinner p')).toBeNull();
      update({ spinnerText: 'Laddar nyheter', expand: 'expand' });
      expect(el('t-spinner p').textContent?.trim()).toBe('Laddar nyheter');
      // The caption also names the spinner for screen readers, in place of the default "Laddar".
      expect(el('t-spinner ion-spinner').getAttribute('aria-label')).toBe('Laddar nyheter');
      expect(el('t-spinner').classList).toContain('expand');
    });
  });

  describe('load-failure', () => {
    it('says the screen’s own text as an alert, and "Försök igen" tries again', () => {
      const text = el('load-failure .load-failed');
      expect(text.textContent?.trim()).toBe(
        'Meddelandena kunde inte laddas. Dra nedåt för att försöka igen.',
      );
      expect(text.getAttribute('role')).toBe('alert');
      const retry = el('load-failure ion-button');
      expect(retry.textContent?.trim()).toBe('Försök igen');
      retry.click();
      expect(host.retries).toBe(1);
    });
  });

  describe('load-more', () => {
    it('is a named "…" button, and no spinner, while the list is idle and has more', () => {
      const button = el('load-more ion-button.load-more-button');
      expect(button.getAttribute('aria-label')).toBe('Ladda fler');
      // A function, so the icon is looked up again after the update further down.
      const icon = () => el('load-more ion-icon') as HTMLElement & { name?: string };
      expect(icon().name).toBe('ellipsis-horizontal');
      expect(icon().getAttribute('aria-hidden')).toBe('true');
      expect(el('load-more t-spinner')).toBeNull();
      button.click();
      expect(host.moreTaps).toBe(1);
      update({ moreIcon: 'ellipsis-horizontal-outline' });
      expect(icon().name).toBe('ellipsis-horizontal-outline');
    });

    // "loading" shows nothing although there is more, while "failed" keeps the button, so loading
    // can be asked for again.
    it.each<[ListLoadState, boolean, 'button' | 'spinner' | 'nothing']>([
      ['loaded', true, 'button'],
      ['failed', true, 'button'],
      ['loaded', false, 'nothing'],
      ['loading', true, 'nothing'],
      ['loadingMore', true, 'spinner'],
    ])('a list %s that has more %s shows %s', (listState, hasMore, shown) => {
      update({ listState, hasMore });
      const button = el('load-more ion-button') !== null;
      const spinner = el('load-more t-spinner') !== null;
      expect(button ? 'button' : spinner ? 'spinner' : 'nothing').toBe(shown);
      // The line above lets the button win when both are there, so this one makes sure they do not
      // appear together.
      expect(button && spinner).toBe(false);
    });
  });

  it('tLabel sets the badge text size', () => {
    // The directive sets ".9rem"; the style object gives it back in its normal form, "0.9rem".
    expect(el('[tLabel]').style.fontSize).toBe('0.9rem');
  });
});
