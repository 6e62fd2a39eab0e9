export * from './NavStack';
export * from './nav';
export * from './routes';
export * from './react';
export { AppNavigator } from './AppNavigator';
