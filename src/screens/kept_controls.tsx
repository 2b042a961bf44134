// The skin screens' heart, share control, download record and "3D" control. Android has every
// module in its one bundle: they are imported as they are.
export { FavouriteControl, recordDownload, ShareControl, SkinPicture3D } from './skin_lists';
