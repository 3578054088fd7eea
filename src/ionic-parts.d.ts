/** The toolkit's own lazily loaded component bundles, fetched ahead of the screens that draw them. */
declare module '@ionic/core/dist/esm/*.entry.js';
