// The app's root view: the gesture handler's root, which the dashboard's drawer needs.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
