import { Pipe, PipeTransform } from '@angular/core';

/** The text with its first character in upper case. */
@Pipe({ name: 'startUpperCase', standalone: false })
export class StartUpperCasePipe implements PipeTransform {
  transform<T extends string | null | undefined>(value: T): T | string {
    if (!value) return value;
    return value.charAt(0).toLocaleUpperCase('sv') + value.slice(1);
  }
}
