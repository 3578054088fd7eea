import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

/** Registers the icon of the last slide's "Fortsätt". */
export function registerTutorialIcons(): void {
  addIcons({ chevronForward });
}
