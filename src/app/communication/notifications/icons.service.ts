/*
 * Looks up a server icon name in a fixed table and falls back to a star for whatever the table
 * lacks.
 */
import { Injectable } from '@angular/core';

const ICONS: Record<string, string> = {
  'fa-bullhorn': 'megaphone',
  'fa-bullhorn-o': 'megaphone',
  'fa-home': 'home',
  'fa-user': 'person',
  'fa-users': 'people',
  'fa-bell': 'notifications',
  'fa-bell-o': 'notifications',
  'fa-e-mail': 'mail-outline',
  'fa-e-mail-o': 'mail-outline',
  'fa-envelope': 'mail-outline',
  'fa-envelope-o': 'mail-outline',
  'fa-mail': 'mail-outline',
  'fa-mail-o': 'mail-outline',
  'fa-comments-o': 'chatbubbles-outline',
};

/** The server's icon names, exactly as written, to icons of the client's set. */
@Injectable({ providedIn: 'root' })
export class IconsService {
  /**
   * Object.hasOwn shuts out inherited keys, so "toString" gives "star" rather than a function;
   * null and the empty string give "star" too.
   */
  mapToIcon(icon: string | null | undefined): string {
    return (icon && Object.hasOwn(ICONS, icon) ? ICONS[icon] : undefined) ?? 'star';
  }
}
