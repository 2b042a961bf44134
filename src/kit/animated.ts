// Animated values and views, and their easings.
export { Animated, Easing } from 'react-native';
