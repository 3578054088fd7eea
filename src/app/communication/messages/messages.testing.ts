import { ListPage } from '../../core/paged-list.provider';

/** A page of the numbered items skip+1 … skip+take of a list of `countAll`. */
export function pageOf(
  skip: number,
  take: number,
  countAll: number,
): ListPage<{ messageId: number }> {
  const items = [];
  for (let i = skip; i < Math.min(skip + take, countAll); i++) items.push({ messageId: i + 1 });
  return { items, countAll, skip, take };
}
