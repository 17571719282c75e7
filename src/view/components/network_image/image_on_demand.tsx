// The image library, through one module: the browser build fetches it on demand
// (./image_on_demand.web.tsx); native builds carry it in their one bundle.
// eslint-disable-next-line no-restricted-imports -- this module is the door
export { Image, type ImageLoadEventData } from 'expo-image';
