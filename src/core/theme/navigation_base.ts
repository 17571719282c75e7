// React Navigation's own looks, which ours start from; the browser build's twin is
// ./navigation_base.web.ts.
export { DarkTheme, DefaultTheme } from '@react-navigation/native';
