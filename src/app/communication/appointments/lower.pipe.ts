import { Pipe, PipeTransform } from '@angular/core';

/** A text in lower case; anything that is not a text gives "". */
@Pipe({ name: 'lower', standalone: false })
export class LowerPipe implements PipeTransform {
  transform(value: unknown): string {
    return typeof value === 'string' ? value.toLowerCase() : '';
  }
}
