// Native side; the browser build uses index.web.ts.
export { LocalNotifications } from './local_notifications';
export { Push } from './messaging';
