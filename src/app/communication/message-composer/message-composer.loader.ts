import { Type } from '@angular/core';

import type { MessageComposerPage } from './message-composer.page';

/**
 * The composer and its recipients editors are a bundle of their own, fetched
 * when a composer first opens rather than with the screens that offer one.
 */
export function loadMessageComposer(): Promise<Type<MessageComposerPage>> {
  return import('./message-composer.module').then((bundle) => bundle.MessageComposerPage);
}
