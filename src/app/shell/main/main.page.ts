import {
  Component,
  InjectionToken,
  Injector,
  OnInit,
  afterNextRender,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { filter, firstValueFrom, race, timer } from 'rxjs';

import { ModuleSettingProvider } from '../../core/module-setting.provider';
import { PlatformService } from '../../core/platform.service';
import { RolesProvider } from '../../core/roles.provider';
import { Role, UserInfo } from '../../core/session.models';
import { BasePage } from '../../shared/base/base.page';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { openPicker } from '../../shared/picker/open-picker';
import { failureDescription } from '../../core/failure-description';
import { LikelyNextStepsPreloading } from '../likely-next-steps.preloading';

import { registerIcons } from '../../core/icons';
import apps from 'ionicon-svg/apps.svg' with { loader: 'text' };
import calendar from 'ionicon-svg/calendar.svg' with { loader: 'text' };
import calendarNumberOutline from 'ionicon-svg/calendar-number-outline.svg' with { loader: 'text' };
import checkbox from 'ionicon-svg/checkbox.svg' with { loader: 'text' };
import images from 'ionicon-svg/images.svg' with { loader: 'text' };
import mail from 'ionicon-svg/mail.svg' with { loader: 'text' };
import megaphone from 'ionicon-svg/megaphone.svg' with { loader: 'text' };
import personCircle from 'ionicon-svg/person-circle.svg' with { loader: 'text' };

/** What the home page shows of the user; before user info has loaded, only an empty name. */
export type MainPageUser = Partial<UserInfo> & Pick<UserInfo, 'userFullName'>;

/** A role as the role picker lists it. */
export interface RoleChoice {
  /**
   * The role name serves as the id. It is sent together with school, so roles of the same name at
   * two schools stay distinct.
   */
  id: Role['roleName'];
  name: string;
  school: Role['school'];
  schoolName: string;
}

/**
 * Replaces undefined and null info, so the getters can read userInfo without a null check.
 */
const NO_USER: MainPageUser = { userFullName: '' };

/** A tile of the home page: a wide one stands alone on its row, two narrow ones share one. */
interface Tile {
  route: string;
  icon: string;
  /** Its text, or the key of its text. */
  text?: string;
  textKey?: string;
  wide: boolean;
}

const ABSENCE_TILE: Tile = {
  route: '/absence-report',
  icon: 'checkbox',
  text: 'Frånvaroanmälan',
  wide: true,
};

const GUARDIAN_TILES: readonly Tile[] = [
  { route: '/documentation', icon: 'images', textKey: 'DOCUMENTATION_TITLE', wide: true },
  {
    route: '/preschool-calendar',
    icon: 'calendar-number-outline',
    textKey: 'STAY_TIMES_TITLE',
    wide: true,
  },
];

const EVERYONES_TILES: readonly Tile[] = [
  { route: '/tabs/schedule', icon: 'apps', text: 'Schema', wide: false },
  { route: '/tabs/notice-board', icon: 'megaphone', text: 'Nyheter', wide: false },
  { route: '/tabs/calendar', icon: 'calendar', text: 'Kalender', wide: false },
  { route: '/tabs/messages', icon: 'mail', text: 'Meddelanden', wide: false },
];

const ROLE_CHANGE_FAILED = 'Det gick inte att byta roll.';
const TAB_BAR_WAIT_MS = 3000;
const SETTLE_MS = 1000;

/**
 * Fetches the screen a tile opens while the tile is shown, with the toolkit's
 * parts that screen draws and home does not: the screen's own guards are still
 * asked when it is first opened. Replaced in tests.
 */
export const FETCH_TILE_AHEAD = new InjectionToken<(route: string) => Promise<unknown> | null>(
  'FETCH_TILE_AHEAD',
  {
    providedIn: 'root',
    factory: () => {
      const preloading = inject(LikelyNextStepsPreloading);
      return (route) => {
        // The tab screens come with home's own fetching ahead.
        if (route.startsWith('/tabs/')) return null;
        const screen = preloading.fetchScreen(route);
        const parts = TILE_SCREEN_PARTS[route]?.().catch(() => undefined);
        return screen && parts ? Promise.all([screen, parts]) : screen;
      };
    },
  },
);

/** The toolkit's bundles that a tile's screen draws and home does not. */
const TILE_SCREEN_PARTS: Readonly<Record<string, () => Promise<unknown>>> = {
  // Each documentation card's avatar.
  '/documentation': () => import('@ionic/core/dist/esm/ion-avatar_3.entry.js'),
};

@Component({
  selector: 'page-main',
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  standalone: false,
})
export class MainPage extends BasePage implements OnInit {
  constructor() {
    super();
    registerIcons({
      apps,
      calendar,
      calendarNumberOutline,
      checkbox,
      images,
      mail,
      megaphone,
      personCircle,
    });
  }

  private readonly rolesProvider = inject(RolesProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(PlatformService);
  private readonly fetchTileAhead = inject(FETCH_TILE_AHEAD);
  private readonly preloading = inject(LikelyNextStepsPreloading);
  private readonly moduleSettings = inject(ModuleSettingProvider);
  private readonly injector = inject(Injector);

  userInfo: MainPageUser = NO_USER;
  roles: Role[] = [];
  isBusy = true;

  private isChangingRole = false;
  private readonly roleChoice = new OverlayGate();

  ngOnInit(): void {
    this.initialize();
  }

  protected get isUnderageStudent(): boolean {
    // A missing flag counts as of age, so such a student keeps the absence tile.
    return this.userInfo.roleName === 'Student' && this.userInfo.isUnderage === true;
  }

  protected get showAbsenceTile(): boolean {
    return !this.isUnderageStudent;
  }

  protected get isGuardian(): boolean {
    return this.userInfo.roleName === 'Guardian';
  }

  protected get tiles(): readonly Tile[] {
    return [
      ...(this.showAbsenceTile ? [ABSENCE_TILE] : []),
      ...(this.isGuardian ? GUARDIAN_TILES : []),
      ...EVERYONES_TILES,
    ];
  }

  protected get hasSeveralRoles(): boolean {
    return this.roles.length > 1;
  }

  protected get roleLabel(): string {
    const label = this.userInfo.roleNameTranslated;
    return label ? this.lowerCaseForUser(label) : '';
  }

  protected get schoolLabel(): string {
    return this.userInfo.schoolName ?? '';
  }

  /** Lets the user pick another of their roles and restarts the client in it. */
  protected changeRole(): Promise<void> {
    // Taken for the whole change: a second tap while the roles load or the picker is up opens nothing.
    return this.roleChoice.run(async () => {
      this.isBusy = true;
      this.isChangingRole = true;
      try {
        const roles = await this.rolesProvider.init();
        const chosen = await this.pickRole(roles ?? this.rolesProvider.roles);
        if (!chosen) {
          this.endRoleChange();
          return;
        }
        await this.account.changeRole(chosen.id, chosen.school);
      } catch (failure) {
        console.error('Role change failed:', failureDescription(failure));
        this.endRoleChange();
        void this.userAlert.error(ROLE_CHANGE_FAILED);
        return;
      }
      // The new role's session is stored by now; a fresh start builds every holder from it.
      this.platform.reload();
    });
  }

  /**
   * Once the tiles and the tab bar are drawn and the browser is idle, the
   * likely next screens' code. The tab bar follows the school's module
   * settings (a school without them never draws one) and then its icons; the
   * pause lets them and home's first frames finish before the fetching and
   * compiling begin.
   */
  private async fetchAhead(): Promise<void> {
    await firstValueFrom(
      race(
        this.moduleSettings.moduleSettingState.pipe(filter((list) => (list ?? []).length > 0)),
        timer(TAB_BAR_WAIT_MS),
      ),
    );
    await firstValueFrom(timer(SETTLE_MS));
    await this.preloading.homeDrawn();
    // One after another, in the tiles' order; a bundle that cannot be fetched now is
    // fetched when its tile is tapped.
    for (const tile of this.tiles) {
      await this.fetchTileAhead(tile.route)?.catch(() => undefined);
    }
  }

  private initialize(): void {
    this.userInfoProvider
      .init()
      .catch((failure: unknown) =>
        console.error('Loading user info failed:', failureDescription(failure)),
      )
      .finally(() => {
        if (!this.isChangingRole) this.isBusy = false;
        afterNextRender(() => void this.fetchAhead(), { injector: this.injector });
      });
    this.addSub(
      this.userInfoProvider.userInfoState.subscribe((info) => (this.userInfo = info ?? NO_USER)),
    );
    this.addSub(this.rolesProvider.rolesState.subscribe((roles) => (this.roles = roles ?? [])));
    this.isBusy = false;
  }

  private async pickRole(roles: Role[]): Promise<RoleChoice | undefined> {
    const items: RoleChoice[] = roles.map((role) => ({
      id: role.roleName,
      name: role.roleNameTranslated,
      school: role.school,
      schoolName: role.schoolName,
    }));
    const data = await openPicker<RoleChoice>(this.modalCtrl, await this.translate('SELECT_ONE'), {
      items,
      multi: false,
    });
    return data?.item;
  }

  private endRoleChange(): void {
    this.isChangingRole = false;
    this.isBusy = false;
  }

  private lowerCaseForUser(text: string): string {
    try {
      // A falsy code becomes undefined, which selects the runtime's default locale instead of
      // throwing as an invalid tag.
      return text.toLocaleLowerCase(this.platform.languageCode() || undefined);
    } catch {
      // A language tag the runtime does not know: fall back to its own rules.
      return text.toLocaleLowerCase();
    }
  }
}
