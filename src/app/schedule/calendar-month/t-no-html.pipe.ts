import { Pipe, PipeTransform } from '@angular/core';

const TAG = /<[^>]+>/g;
const WHITE_SPACE = /\s+/g;
const ENTITY = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi;

/**
 * Server markup as one line of plain text, for lists; shown as text, never as
 * markup. Entities are decoded last, one at a time in an inert document, so a
 * "&amp;" reads as "&" and a "&lt;" can never open a tag.
 */
export function tNoHtml(value: string | null | undefined): string {
  if (!value) return '';
  return value.replace(TAG, ' ').replace(WHITE_SPACE, ' ').replace(ENTITY, decodeEntity);
}

function decodeEntity(entity: string): string {
  return new DOMParser().parseFromString(entity, 'text/html').body.textContent ?? entity;
}

@Pipe({ name: 'tNoHtml', standalone: false })
export class TNoHtmlPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return tNoHtml(value);
  }
}
