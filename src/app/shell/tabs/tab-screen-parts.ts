/**
 * The toolkit's component bundles that the four tab screens draw and home does
 * not (segments, pull to refresh, the message button, the loading overlay and
 * the spinner). The toolkit imports the very same modules when an element first
 * appears, so fetching them ahead leaves nothing to fetch on the first tap.
 */
export function fetchTabScreenParts(): Promise<unknown> {
  return Promise.all([
    import('@ionic/core/dist/esm/ion-segment_2.entry.js'),
    import('@ionic/core/dist/esm/ion-refresher_2.entry.js'),
    import('@ionic/core/dist/esm/ion-fab_3.entry.js'),
    import('@ionic/core/dist/esm/ion-loading.entry.js'),
    import('@ionic/core/dist/esm/ion-spinner.entry.js'),
  ]);
}
