// The dashboard's picture of each category, by category index (the table in
// catalogue/categories.ts). A category without one shows the app's picture.
import type { ImageSourcePropType } from 'react-native';

const pictures: Readonly<Record<number, ImageSourcePropType>> = {
  1: require('../../assets/1.png'),
  2: require('../../assets/2.png'),
  3: require('../../assets/3.png'),
  4: require('../../assets/4.png'),
  5: require('../../assets/5.png'),
  6: require('../../assets/6.png'),
  7: require('../../assets/7.png'),
  8: require('../../assets/8.png'),
};

export const appPicture: ImageSourcePropType = require('../../assets/app.png');

export function categoryPicture(index: number): ImageSourcePropType {
  return pictures[index] ?? appPicture;
}
