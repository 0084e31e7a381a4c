// Tests draw lists with the list's own cells, measured by the layout events they fire.
import type { ListCellComponent } from '../listCellTypes';

export const ListCell: ListCellComponent | undefined = undefined;
