/*
 * Checks the two markup pipes in different ways: nlHtml as a plain text transformation compared
 * string by string, safe by the DOM its output produces. nlHtml injects nothing, so one instance
 * serves all its cases, while safe needs DomSanitizer and is built in an injection context for
 * each call. Reading the sanitised markup back as elements keeps the checks independent of how the
 * sanitiser writes it out.
 */
import { TestBed } from '@angular/core/testing';

import { NlHtmlPipe } from './nl-html.pipe';
import { SafePipe } from './safe.pipe';

describe('nlHtml', () => {
  const pipe = new NlHtmlPipe();

  // The link cases depend on the order of work: targets are cleaned before the remaining line
  // breaks become break tags, so a break inside an href vanishes instead of turning into a tag
  // within the attribute. An empty href stays as written, because the link pattern needs at least
  // one character between the quotes.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['Rad ett\nRad två', 'Rad ett<br/>Rad två'],
    ['a\r\nb\rc', 'a<br/>b<br/>c'],
    ['<a href="https://skolan.se/\nsida">x</a>', '<a href="https://skolan.se/sida">x</a>'],
    ["<a HREF = 'https://skolan.se/<b>sida</b>'>x</a>", '<a href="https://skolan.se/sida">x</a>'],
    ['<a href="">x</a>', '<a href="">x</a>'],
  ])('%j gives %j', (text, expected) => {
    expect(pipe.transform(text)).toBe(expected);
  });

  it('does not let a quote inside a single-quoted link target open new attributes', () => {
    const result = pipe.transform(`<a href='x" onclick="alert(1)'>y</a>`);
    expect(result).toBe('<a href="x&quot; onclick=&quot;alert(1)">y</a>');
  });
});

describe('safe', () => {
  function transform(text: string | null | undefined): string | null {
    return TestBed.runInInjectionContext(() => new SafePipe()).transform(text);
  }

  // Reads the sanitised markup back as the screen would draw it.
  function drawn(markup: string): HTMLElement {
    const host = document.createElement('div');
    host.innerHTML = transform(markup) ?? '';
    return host;
  }

  it('keeps formatting, line breaks, lists and ordinary links', () => {
    const host = drawn(
      '<p><b>Fet</b> och <i>kursiv</i><br/>rad två</p><ul><li>ett</li></ul><a href="https://skolan.se/sida?a=1">länk</a>',
    );
    expect(host.querySelector('b')?.textContent).toBe('Fet');
    expect(host.querySelector('i')?.textContent).toBe('kursiv');
    expect(host.querySelector('p br')).not.toBeNull();
    expect(host.querySelector('ul li')?.textContent).toBe('ett');
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://skolan.se/sida?a=1');
    expect(host.querySelector('a')?.textContent).toBe('länk');
  });

  it('removes scripts, event handlers and script addresses', () => {
    const host = drawn(
      '<p onclick="steal()">Hej</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">x</a>',
    );
    expect(host.querySelector('p')?.textContent).toBe('Hej');
    expect(host.querySelector('script')).toBeNull();
    expect(host.querySelector('[onclick], [onerror]')).toBeNull();
    // Angular's sanitiser keeps the href but puts a prefix before a script address, so the check
    // is on how the value begins and not on whether it is there.
    expect(host.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/i);
  });

  it.each([null, undefined, ''])('shows nothing for %j', (value) => {
    expect(transform(value)).toBeNull();
  });
});
