/*
 * Holds the side-menu table and filters it for the current user. buildMenu runs each entry through
 * isPageVisible, which checks the sign-in state first, then age, then the school's module
 * settings, and last the role. Nothing is remembered between calls, so the caller must build the
 * menu again when the user, the sign-in state or the settings change.
 */
import { Injectable } from '@angular/core';

import { ModuleId, ModuleSetting, RoleName, UserInfo } from './session.models';

/** One entry of the side menu. */
export interface MenuPage {
  /** Swedish label; also identifies the entries gated by module settings. */
  title: string;
  /** Base name of an ionicon; the outline or sharp form is chosen by platform. */
  icon: string;
  hiddenIfSignedOut?: boolean;
  hiddenIfSignedIn?: boolean;
  hiddenIfUnderage?: boolean;
  /** Absent: any role. */
  roles?: RoleName[];
  url: string;
}

/**
 * Ties a menu entry to one module and to the single flag of that module's setting that must be
 * true.
 */
interface ModuleGate {
  moduleId: ModuleId;
  flag: 'widget' | 'showInMenu';
}

/**
 * The order here is the order in the menu, since filtering keeps it. A title that also appears as
 * a key in MODULE_GATES must be changed in both places, or the entry loses its gate.
 */
export const MENU_PAGES: readonly MenuPage[] = [
  { title: 'Hem', icon: 'home', hiddenIfSignedOut: true, url: '/tabs' },
  {
    title: 'Frånvaroanmälan',
    icon: 'checkbox',
    hiddenIfSignedOut: true,
    hiddenIfUnderage: true,
    url: '/absence-report',
  },
  { title: 'Ledighetsansökan', icon: 'sunny', hiddenIfSignedOut: true, url: '/absence-request' },
  { title: 'Elevkort', icon: 'person-circle', hiddenIfSignedOut: true, url: '/student-card' },
  { title: 'Schema', icon: 'apps', hiddenIfSignedOut: true, url: '/tabs/schedule' },
  { title: 'Kalender', icon: 'calendar', hiddenIfSignedOut: true, url: '/tabs/calendar' },
  { title: 'Nyheter', icon: 'megaphone', hiddenIfSignedOut: true, url: '/tabs/notice-board' },
  { title: 'Meddelanden', icon: 'mail', hiddenIfSignedOut: true, url: '/tabs/messages' },
  {
    title: 'Mötesbokning',
    icon: 'people',
    hiddenIfSignedOut: true,
    roles: ['Guardian'],
    url: '/appointments',
  },
  {
    title: 'Kontakter',
    icon: 'people-circle',
    hiddenIfSignedOut: true,
    roles: ['Guardian', 'Student'],
    url: '/contacts',
  },
  {
    title: 'Dokumentation',
    icon: 'images',
    hiddenIfSignedOut: true,
    roles: ['Guardian'],
    url: '/documentation',
  },
  {
    title: 'Vistelsetider',
    icon: 'calendar',
    hiddenIfSignedOut: true,
    roles: ['Guardian'],
    url: '/preschool-calendar',
  },
  { title: 'Notiser', icon: 'alert-circle', hiddenIfSignedOut: true, url: '/notifications' },
  { title: 'Länkar', icon: 'link', hiddenIfSignedOut: true, url: '/links' },
  { title: 'Lunchmeny', icon: 'reader', hiddenIfSignedOut: true, url: '/lunch-menu' },
  { title: 'Mitt konto', icon: 'person', hiddenIfSignedOut: true, url: '/my-account' },
  { title: 'Välj skola', icon: 'pin', hiddenIfSignedIn: true, url: '/login-schools' },
];

/** Entries that a school switches on or off through its module settings, by title. */
const MODULE_GATES: Readonly<Record<string, ModuleGate>> = {
  Lunchmeny: { moduleId: 'lunch', flag: 'widget' },
  Länkar: { moduleId: 'linkboard', flag: 'widget' },
  Ledighetsansökan: { moduleId: 'absencerequest', flag: 'widget' },
  Elevkort: { moduleId: 'student', flag: 'showInMenu' },
};

/** Decides which side-menu entries the current user sees. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  buildMenu(
    userInfo: UserInfo | null | undefined,
    signedIn: boolean,
    moduleSettings: ModuleSetting[] | null | undefined = [],
  ): MenuPage[] {
    // Returns a new array but the same entry objects as the shared table, so callers must not
    // change them.
    return MENU_PAGES.filter((page) =>
      this.isPageVisible(page, userInfo, signedIn, moduleSettings),
    );
  }

  isPageVisible(
    page: MenuPage,
    userInfo: UserInfo | null | undefined,
    signedIn: boolean,
    moduleSettings: ModuleSetting[] | null | undefined,
  ): boolean {
    // Without user info the signedIn argument is ignored, and just the entries not marked
    // hiddenIfSignedOut remain, which in this table is "Välj skola". This has to come first,
    // because the later checks read userInfo.
    if (!userInfo) {
      return !page.hiddenIfSignedOut;
    }
    if (page.hiddenIfSignedIn && signedIn) {
      return false;
    }
    if (page.hiddenIfSignedOut && !signedIn) {
      return false;
    }
    if (page.hiddenIfUnderage && userInfo.isUnderage === true) {
      return false;
    }
    const gate = MODULE_GATES[page.title];
    // Missing or empty settings skip the gate, so a gated entry shows until settings arrive. Once
    // the list holds anything, a module absent from it counts as switched off.
    if (gate && moduleSettings && moduleSettings.length > 0) {
      // This answer is final and the role check below is not reached. With only { moduleId:
      // 'lunch', widget: true } set, "Lunchmeny" shows, while "Länkar" finds no matching setting
      // and is hidden.
      return moduleSettings.some(
        (setting) => setting.moduleId === gate.moduleId && setting[gate.flag] === true,
      );
    }
    // An entry without roles is open to any role; an empty list would hide it from everyone.
    return !page.roles || page.roles.includes(userInfo.roleName);
  }
}
