/*
 * Adapts the shared page frame to notification records by turning rows and a row renderer into its
 * `list` setting and passing all other props through.
 */
import type { ReactElement } from 'react';

import { AppPageFrame, type AppPageFrameProps } from '../../shared_views/AppPageFrame';
import { LONG_LIST_WINDOWING } from '../../shared_views/listWindowing';
import type { NotificationRecord } from './notifications';

/**
 * `list` is left out because it is built here; a caller cannot set it.
 */
export interface PagedListProps extends Omit<AppPageFrameProps<NotificationRecord>, 'list'> {
  readonly rows: readonly NotificationRecord[];
  readonly renderRow: (record: NotificationRecord) => ReactElement;
}

/** The inbox's rows page by page: the page frame's list mode, 80 free below the last row. */
export function PagedList({ rows, renderRow, ...frame }: PagedListProps) {
  return (
    <AppPageFrame
      {...frame}
      list={{
        data: rows,
        renderItem: renderRow,
        keyOf: keyOfRecord,
        footerHeight: 80,
        windowing: LONG_LIST_WINDOWING,
      }}
    />
  );
}

/**
 * Ids must be unique across all loaded pages, as they identify the rows between renders.
 */
function keyOfRecord(record: NotificationRecord): string {
  return record.id;
}
