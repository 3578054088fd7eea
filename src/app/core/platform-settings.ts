/**
 * Addresses and values of the platform that the client is built for. Every
 * other address comes from the chosen school (its host) or from these. To
 * build the client for another platform, change the values here and rebuild.
 *
 * The values below point at the demo school that `npm start` runs.
 */
export const PlatformSettings = {
  /** Host of the school directory; the list is fetched from https://<host>/api/schools. */
  schoolDirectoryHost: 'localhost:8443',
  /** Web address of the platform: deep links may begin with it, followed by a route. */
  platformWebAddress: 'https://localhost:8443',
  /** The help page behind the menu's "Support" line. */
  helpPageUrl: 'https://localhost:8443/hjalp',
  /** Custom scheme of the installed app; deep links may begin with it, followed by a route. */
  appScheme: 'tellarin://',
  /** Where the BankID app returns to on Android. */
  bankIdReturnUrlAndroid: 'tellarin://login/bankid',
  /** Where the BankID app returns to on iOS. */
  bankIdReturnUrlIOS: 'https://localhost:8443/login/bankid',
  /** Sent as "X-Client-Metadata" on the school server's requests, the same on every platform. */
  clientMetadata: 'platform=iOS;version=3.2.1',
} as const;
