// A .tsx like the browser file: the bundler looks for the browser file of each extension in turn.
// The cell that holds each row of a long list. On the phone the list's own cell measures rows
// natively and cheaply, so there is none of ours.
import type { ListCellComponent } from './listCellTypes';

export const ListCell: ListCellComponent | undefined = undefined;
