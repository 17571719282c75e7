// The shapes the standard icons are drawn with. Phones draw them through the drawing library;
// the browser build's twin (./icon_shapes.web.tsx) writes them as the page's own SVG elements.
export { default as Svg, Circle, Path, Rect } from '../svg/svg_on_demand';
