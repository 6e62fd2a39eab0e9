// The gesture library's root view, which the phones need around every gesture.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
