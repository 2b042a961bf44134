// In the browser, react-native-web's Animated entry builds its animated FlatList, SectionList,
// ScrollView, Image and Text as it loads, and with them the virtualised lists: on a slow phone
// tens of milliseconds before the intro pages draw. The app animates values and plain views
// only, so it takes those from the entry's own parts (the same choice of the mock under test).
import { Easing, Platform, type Animated as AnimatedTypes } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

type AnimatedParts = Pick<typeof AnimatedTypes, 'Value' | 'timing' | 'loop' | 'View'>;

export const Animated: AnimatedParts = {
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
  View: AnimatedView,
};

export { Easing };
