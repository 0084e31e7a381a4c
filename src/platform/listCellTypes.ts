import type { ComponentType } from 'react';
import type { CellRendererProps } from 'react-native';

/** What a list hands the component that holds one of its rows. */
export type ListCellProps = CellRendererProps<unknown>;

export type ListCellComponent = ComponentType<ListCellProps>;
