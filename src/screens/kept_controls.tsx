// The skin screens' heart, share control and download record. Android has every module in its one
// bundle: they are imported as they are.
export { FavouriteControl, recordDownload, ShareControl } from './skin_lists';
