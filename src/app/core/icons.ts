import { addIcons } from 'ionicons';

/**
 * Registers icons given as SVG text. Each drawing is imported on its own by
 * the screen that shows it, so a screen's bundle carries only its own icons
 * and none is fetched at run time.
 */
export function registerIcons(drawings: Record<string, string>): void {
  const addresses: Record<string, string> = {};
  for (const [name, svg] of Object.entries(drawings)) {
    addresses[name] = `data:image/svg+xml;utf8,${svg}`;
  }
  addIcons(addresses);
}
