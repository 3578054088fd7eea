import { Pipe, PipeTransform } from '@angular/core';

const LINK_ATTRIBUTE = /href\s*=\s*(?:"([^"]+)"|'([^']+)')/gi;
const LINE_BREAK = /\r\n|\r|\n/g;
const TAG_RUN = /<[^>]+>/g;

/**
 * Prepares a server text with line breaks for display as markup: link targets
 * lose stray line breaks and tags, and line breaks become "<br/>".
 * The result still has to pass the sanitiser (`safe`) before it is drawn.
 */
@Pipe({ name: 'nlHtml', standalone: false })
export class NlHtmlPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (!value) {
      return '';
    }
    const result = value.replace(
      LINK_ATTRIBUTE,
      (_match, doubleQuoted: string | undefined, singleQuoted: string | undefined) =>
        `href="${cleanLinkTarget(doubleQuoted ?? singleQuoted ?? '')}"`,
    );
    return result ? result.replace(LINE_BREAK, '<br/>') : '';
  }
}

function cleanLinkTarget(target: string): string {
  // The target is written back in double quotes; a quote inside a single-quoted
  // target must not end the attribute and turn the rest into new attributes.
  return target.replace(LINE_BREAK, '').replace(TAG_RUN, '').replace(/"/g, '&quot;');
}
