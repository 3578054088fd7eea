import { Pipe, PipeTransform } from '@angular/core';

const BREAK = /<br\s*\/?>/gi;

/**
 * The text of a server markup, for places that show it as plain text. It is
 * read in an inert document, so nothing in it runs or loads.
 */
export function toPlainText(markup: string | null | undefined): string {
  if (!markup) return '';
  const document = new DOMParser().parseFromString(markup.replace(BREAK, '\n'), 'text/html');
  document.body.querySelectorAll('script, style, template, noscript').forEach((e) => e.remove());
  return document.body.textContent ?? '';
}

@Pipe({ name: 'plainText', standalone: false })
export class PlainTextPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return toPlainText(value);
  }
}
