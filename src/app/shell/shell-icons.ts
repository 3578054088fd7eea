/*
 * Collects the shell's SVG icons and hands them to registerIcons in one call. Each import uses the
 * text loader, so the value passed on is the SVG markup as a string and not a file address.
 * Importing the module registers nothing by itself; registerShellIcons has to be called for the
 * icons to be handed over. The imports are static, so the markup is loaded together with the code
 * that imports this module, unlike the tutorial's icon, which its page fetches with a dynamic
 * import.
 */
import { registerIcons } from '../core/icons';
import alertCircleOutline from 'ionicon-svg/alert-circle-outline.svg' with { loader: 'text' };
import alertCircleSharp from 'ionicon-svg/alert-circle-sharp.svg' with { loader: 'text' };
import apps from 'ionicon-svg/apps.svg' with { loader: 'text' };
import appsOutline from 'ionicon-svg/apps-outline.svg' with { loader: 'text' };
import appsSharp from 'ionicon-svg/apps-sharp.svg' with { loader: 'text' };
import calendar from 'ionicon-svg/calendar.svg' with { loader: 'text' };
import calendarOutline from 'ionicon-svg/calendar-outline.svg' with { loader: 'text' };
import calendarSharp from 'ionicon-svg/calendar-sharp.svg' with { loader: 'text' };
import checkboxOutline from 'ionicon-svg/checkbox-outline.svg' with { loader: 'text' };
import checkboxSharp from 'ionicon-svg/checkbox-sharp.svg' with { loader: 'text' };
import help from 'ionicon-svg/help.svg' with { loader: 'text' };
import home from 'ionicon-svg/home.svg' with { loader: 'text' };
import homeOutline from 'ionicon-svg/home-outline.svg' with { loader: 'text' };
import homeSharp from 'ionicon-svg/home-sharp.svg' with { loader: 'text' };
import imagesOutline from 'ionicon-svg/images-outline.svg' with { loader: 'text' };
import imagesSharp from 'ionicon-svg/images-sharp.svg' with { loader: 'text' };
import linkOutline from 'ionicon-svg/link-outline.svg' with { loader: 'text' };
import linkSharp from 'ionicon-svg/link-sharp.svg' with { loader: 'text' };
import mail from 'ionicon-svg/mail.svg' with { loader: 'text' };
import mailOutline from 'ionicon-svg/mail-outline.svg' with { loader: 'text' };
import mailSharp from 'ionicon-svg/mail-sharp.svg' with { loader: 'text' };
import megaphone from 'ionicon-svg/megaphone.svg' with { loader: 'text' };
import megaphoneOutline from 'ionicon-svg/megaphone-outline.svg' with { loader: 'text' };
import megaphoneSharp from 'ionicon-svg/megaphone-sharp.svg' with { loader: 'text' };
import peopleCircleOutline from 'ionicon-svg/people-circle-outline.svg' with { loader: 'text' };
import peopleCircleSharp from 'ionicon-svg/people-circle-sharp.svg' with { loader: 'text' };
import peopleOutline from 'ionicon-svg/people-outline.svg' with { loader: 'text' };
import peopleSharp from 'ionicon-svg/people-sharp.svg' with { loader: 'text' };
import personCircleOutline from 'ionicon-svg/person-circle-outline.svg' with { loader: 'text' };
import personCircleSharp from 'ionicon-svg/person-circle-sharp.svg' with { loader: 'text' };
import personOutline from 'ionicon-svg/person-outline.svg' with { loader: 'text' };
import personSharp from 'ionicon-svg/person-sharp.svg' with { loader: 'text' };
import pinOutline from 'ionicon-svg/pin-outline.svg' with { loader: 'text' };
import pinSharp from 'ionicon-svg/pin-sharp.svg' with { loader: 'text' };
import readerOutline from 'ionicon-svg/reader-outline.svg' with { loader: 'text' };
import readerSharp from 'ionicon-svg/reader-sharp.svg' with { loader: 'text' };
import sunnyOutline from 'ionicon-svg/sunny-outline.svg' with { loader: 'text' };
import sunnySharp from 'ionicon-svg/sunny-sharp.svg' with { loader: 'text' };

/** Registers the menu's icons (outline on iOS, sharp elsewhere), the support line's and the tab bar's. */
export function registerShellIcons(): void {
  // The shorthand properties make each import's name the key under which its markup is passed, so
  // renaming an import also changes that key. An icon has to appear twice, as an import and in
  // this object; an import alone does not reach registerIcons. The first group holds outline and
  // sharp variants in pairs, for example homeOutline with homeSharp, and a new icon of that kind
  // needs both entries. The plain variants follow at the end, so home, apps, megaphone, calendar
  // and mail are each passed in three forms, while help has only the plain one.
  registerIcons({
    alertCircleOutline,
    alertCircleSharp,
    appsOutline,
    appsSharp,
    calendarOutline,
    calendarSharp,
    checkboxOutline,
    checkboxSharp,
    homeOutline,
    homeSharp,
    imagesOutline,
    imagesSharp,
    linkOutline,
    linkSharp,
    mailOutline,
    mailSharp,
    megaphoneOutline,
    megaphoneSharp,
    peopleCircleOutline,
    peopleCircleSharp,
    peopleOutline,
    peopleSharp,
    personCircleOutline,
    personCircleSharp,
    personOutline,
    personSharp,
    pinOutline,
    pinSharp,
    readerOutline,
    readerSharp,
    sunnyOutline,
    sunnySharp,
    help,
    home,
    apps,
    megaphone,
    calendar,
    mail,
  });
}
