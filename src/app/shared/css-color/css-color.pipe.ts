import { Pipe, PipeTransform } from '@angular/core';

import { cssColor } from '../../core/css-color';

/** A server colour for a style binding: only a colour, else no style at all. */
@Pipe({ name: 'cssColor', standalone: false })
export class CssColorPipe implements PipeTransform {
  transform(value: unknown): string | null {
    return cssColor(value);
  }
}
