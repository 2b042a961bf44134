// The dashboard inside a gesture root of its own, for the browser: there the dashboard's chunk
// brings the gesture and animation libraries, which only its drawer uses.
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Maindash } from './maindash';

export function MaindashRoot() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Maindash />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
