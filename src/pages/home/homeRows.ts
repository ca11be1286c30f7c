import type { BaseObject } from '@/data/model/BaseObject';
import type { HomePageItem } from '@/data/model/HomePageItem';
import { HomePageItemType } from '@/data/model/HomePageItemType';
import { withStableKeys } from '@/utils/stableKeys';

export type HomeRow =
  { key: string; kind: 'header'; title: string } | { key: string; kind: 'card'; item: BaseObject };

/** The feed's rows, keyed by heading text or show id, so a reloaded category keeps its keys. */
export function homeRows(items: readonly HomePageItem[]): HomeRow[] {
  return withStableKeys(items, (row) =>
    row.type === HomePageItemType.HEADER
      ? `header:${row.value as string}`
      : `show:${(row.value as BaseObject).showId ?? ''}`,
  ).map(({ key, item: row }) =>
    row.type === HomePageItemType.HEADER
      ? { key, kind: 'header', title: row.value as string }
      : { key, kind: 'card', item: row.value as BaseObject },
  );
}
