import { Pipe, PipeTransform } from '@angular/core';

const TAG = /<[^>]+>/g;
const WHITE_SPACE = /\s+/g;

/** Server markup as one line of plain text, for lists; shown as text, never as markup. */
@Pipe({ name: 'tNoHtml', standalone: false })
export class TNoHtmlPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (!value) return '';
    return value.replace(TAG, ' ').replace(WHITE_SPACE, ' ');
  }
}
