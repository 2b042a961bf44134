// Catalogue records for tests, decoded from the service's own JSON.
import { Datum, parseJson } from '../src/catalogue/skinmodel';

export const skinJson = (id: number, name = `Skin ${id}`) =>
  `{"skin_id":${id},"skin_name":"${name}","skin_thumbnail":"https://img.test/${id}.png","skin_bundle":"https://img.test/${id}-bundle.png","skin_downloads":"${id}00","skin_likes":"${id}0","skin_views":"${id}000","skin_type":"Free"}`;

export const testSkin = (id: number, name?: string) => Datum.fromJson(parseJson(skinJson(id, name)));
