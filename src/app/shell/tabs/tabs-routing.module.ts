/*
 * Maps the addresses inside the tabs container to screens, each in a module of its own that is
 * imported lazily. `TabsPage` is the parent of them, so its outlet hosts the tab roots as well as
 * the detail pages. The five tab roots carry preloading data, the three detail routes none.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PRELOAD, preloadFromHome } from '../likely-next-steps.preloading';
import { fetchTabScreenParts } from './tab-screen-parts';
import { TabsPage } from './tabs.page';

/**
 * The function is passed on, not called here, so loading this module does not by itself fetch the
 * toolkit's parts.
 */
const PRELOAD_FROM_HOME = preloadFromHome(fetchTabScreenParts);

export const tabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'main',
        data: PRELOAD,
        loadChildren: () => import('../main/main.module').then((m) => m.MainPageModule),
      },
      {
        path: 'schedule',
        data: PRELOAD_FROM_HOME,
        loadChildren: () =>
          import('../../schedule/schedule/schedule.module').then((m) => m.SchedulePageModule),
      },
      {
        path: 'calendar',
        data: PRELOAD_FROM_HOME,
        loadChildren: () =>
          import('../../schedule/calendar/calendar.module').then((m) => m.CalendarPageModule),
      },
      {
        path: 'calendar-event/:id',
        // Unlike the other two detail pages, this one has a first segment that is no tab name:
        // `tabOfUrl` gives undefined for `/tabs/calendar-event/3`, but `messages` for
        // `/tabs/messages/3`.
        loadChildren: () =>
          import('../../schedule/calendar-event/calendar-event.module').then(
            (m) => m.CalendarEventPageModule,
          ),
      },
      {
        path: 'notice-board',
        data: PRELOAD_FROM_HOME,
        loadChildren: () =>
          import('../../communication/notice-board/notice-board.module').then(
            (m) => m.NoticeBoardPageModule,
          ),
      },
      {
        path: 'notice-board/:noticeId',
        // The entry `notice-board` matches by prefix, so it also takes the start of
        // `notice-board/7`; the router comes to this entry when no route of that module fits the
        // rest.
        loadChildren: () =>
          import('../../communication/notice-board-notice/notice-board-notice.module').then(
            (m) => m.NoticeBoardNoticePageModule,
          ),
      },
      {
        path: 'messages',
        data: PRELOAD_FROM_HOME,
        loadChildren: () =>
          import('../../communication/messages/message-list.module').then(
            (m) => m.MessageListPageModule,
          ),
      },
      {
        path: 'messages/:messageId',
        loadChildren: () =>
          import('../../communication/message/message.module').then((m) => m.MessagePageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: '/tabs/main' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
