import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BrowserService } from '../../core/browser.service';
import { SharedModule } from '../shared.module';

@Component({
  template: `<div class="text" serverLinks [innerHTML]="html | safe"></div>
    <a class="own" href="/tabs">eget</a>`,
  imports: [SharedModule],
})
class MarkupHost {
  html = '';
}

describe('serverLinks', () => {
  let openedUrls: string[];

  function show(html: string): HTMLElement {
    TestBed.configureTestingModule({
      imports: [MarkupHost],
      providers: [
        { provide: BrowserService, useValue: { openUrl: async (u: string) => openedUrls.push(u) } },
      ],
    });
    const fixture = TestBed.createComponent(MarkupHost);
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function tap(target: Element): MouseEvent {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(click);
    return click;
  }

  beforeEach(() => (openedUrls = []));

  it.each([
    [
      'a web address, tapped on its bold text',
      '<a href="https://skolan.se/a"><b>a</b></a>',
      ['https://skolan.se/a'],
    ],
    ['a plain http address', '<a href="http://skolan.se/b">b</a>', ['http://skolan.se/b']],
    ['a phone link', '<a href="tel:123">c</a>', []],
    ['a script address', '<a href="javascript:alert(1)">d</a>', []],
    ['a relative address into the client', '<a href="/tabs/home">e</a>', []],
  ])("%s: the client's own view never follows it", (_case, html, opened) => {
    const host = show(html);
    const anchor = host.querySelector('.text a');
    expect(anchor).not.toBeNull();
    const click = tap(anchor!.firstElementChild ?? anchor!);
    expect(click.defaultPrevented).toBe(true);
    expect(openedUrls).toEqual(opened);
  });

  it('leaves taps beside the links and outside the markup alone', () => {
    const host = show('<p>Ingen länk <a href="https://skolan.se">här</a></p>');
    expect(tap(host.querySelector('.text p')!).defaultPrevented).toBe(false);
    expect(tap(host.querySelector('.own')!).defaultPrevented).toBe(false);
    expect(openedUrls).toEqual([]);
  });
});
