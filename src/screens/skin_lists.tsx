// The screens that list skins (the catalogue's list, search, favourites, my downloads) and the
// controls and step of the kept lists that the skin screens use, with their "3D" control. In the
// browser this is one chunk: the build loads code that two chunks share before the launch screen,
// and these share the long grid, the end-of-list trigger and the kept lists (the skin screens take
// theirs through one dynamic import, kept_controls.web.tsx).
export { route as alllistRoute } from './alllist';
export { route as searchRoute } from './search';
export { route as favouritesRoute } from './favourites';
export { route as mydownloadsRoute } from './mydownloads';
export { FavouriteControl } from '../skin_widgets/favourite_control';
export { ShareControl } from '../skin_widgets/share_control';
export { recordDownload } from '../keeping/kept';
export { SkinPicture3D } from '../skin_preview/skin_picture_3d';
