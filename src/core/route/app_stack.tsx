// The stack of screens. The app shows no stack header and no transition, so the browser
// build's twin (./app_stack.web.tsx) draws the same stack without the native stack's header
// and animation modules.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
