import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonTabs } from '@ionic/angular';

import { TabsNavigation } from './tabs-navigation.service';

/**
 * The container of the five tabs. The tab bar itself is drawn by the root
 * screen; this page only holds the tabs' outlet, which keeps one navigation
 * stack per tab, and lends it to the root's tab bar while it lives.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnDestroy {
  private readonly tabsNavigation = inject(TabsNavigation);
  private tabs?: IonTabs;

  @ViewChild(IonTabs)
  set tabsOutlet(tabs: IonTabs | undefined) {
    this.tabs = tabs;
    this.tabsNavigation.attach(tabs);
  }

  ngOnDestroy(): void {
    this.tabsNavigation.detach(this.tabs);
  }
}
