// The one door to the drawing library: the browser build's twin (./svg_on_demand.web.tsx)
// fetches the library only when a first drawing is shown. A phone keeps one bundle, so here it
// is the library itself.
// eslint-disable-next-line no-restricted-imports -- this module is the door
export { default, Circle, G, Path, Rect, SvgXml } from 'react-native-svg';
