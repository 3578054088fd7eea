import { registerIcons } from '../../core/icons';
import chevronForward from 'ionicon-svg/chevron-forward.svg' with { loader: 'text' };

/** Registers the icon of the last slide's "Fortsätt". */
export function registerTutorialIcons(): void {
  registerIcons({ chevronForward });
}
