// How many cards stand side by side in the skin grids: the grid's rows, the cells' width and the
// cards' width all follow it.
export const GRID_COLUMNS = 2;
