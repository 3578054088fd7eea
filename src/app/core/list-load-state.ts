/**
 * Where the loading of a held list stands, which is what its screen shows:
 * - `loading`: a first page or a whole list is under way (also before the first ask);
 * - `loaded`: the last load answered;
 * - `failed`: the last first-page or whole-list load failed (what was held before is kept);
 * - `loadingMore`: a further page is under way.
 */
export type ListLoadState = 'loading' | 'loaded' | 'failed' | 'loadingMore';
