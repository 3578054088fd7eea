import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonTabs, NavController } from '@ionic/angular';

/** The five tabs of the tab bar, in order. */
export const TAB_NAMES = ['main', 'schedule', 'notice-board', 'calendar', 'messages'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/**
 * Connects the root screen's tab bar with the tabs container. While a tab is
 * shown, a tap goes through the container's outlet, so each tab comes back
 * with its own history and a second tap on the selected tab returns to its
 * root; from any other page the tab's root page opens as the new root.
 */
@Injectable({ providedIn: 'root' })
export class TabsNavigation {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private tabs?: IonTabs;

  attach(tabs: IonTabs | undefined): void {
    this.tabs = tabs;
  }

  detach(tabs: IonTabs | undefined): void {
    if (this.tabs === tabs) {
      this.tabs = undefined;
    }
  }

  async select(tab: TabName): Promise<void> {
    if (this.tabs?.outlet && firstSegment(this.router.url) === 'tabs') {
      await this.tabs.select(tab);
      return;
    }
    await this.navCtrl.navigateRoot(`/tabs/${tab}`, { animated: false });
  }
}

/** The tab of an address inside the tabs container, if it is one of the five. */
export function tabOfUrl(url: string): TabName | undefined {
  const [first, second] = segmentsOf(url);
  if (first !== 'tabs') {
    return undefined;
  }
  return (TAB_NAMES as readonly string[]).includes(second) ? (second as TabName) : undefined;
}

function firstSegment(url: string): string | undefined {
  return segmentsOf(url)[0];
}

function segmentsOf(url: string): string[] {
  const path = url.split(/[?#]/, 1)[0];
  return path.split('/').filter((segment) => segment !== '');
}
