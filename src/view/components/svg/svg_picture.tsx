// One SVG text drawn at a size. Phones draw it through the drawing library; the browser build's
// twin (./svg_picture.web.tsx) shows it as a plain image.
export { SvgXml as SvgPicture } from './svg_on_demand';
