// An uploaded SVG, read by a real XML parser, held against the allow-lists of svg_rules.ts, and
// written out again from the parsed tree: what is kept is what was checked, in a form every XML
// reader reads the same way (no DOCTYPE, comments or editor notes).
import {
  ANIMATION_ELEMENTS,
  CSS_FUNCTIONS,
  EDITOR_NAMESPACES,
  LABEL_ATTRIBUTES,
  SVG_ATTRIBUTES,
  SVG_ELEMENTS,
  SVG_NS,
  XLINK_ATTRIBUTES,
  XLINK_NS,
  XML_ATTRIBUTES,
} from './svg_rules';
import { parseXml, XML_NS, type XmlAttribute, type XmlElement, XmlRefusal, XmlSyntaxError } from './svg_xml';

export type SvgResult = { svg: string } | { refused: string } | { notSvg: true };

class Refused extends Error {}

/** `text` written out again, why it is refused, or notSvg when it does not even look like an SVG. */
export function cleanSvg(text: string): SvgResult {
  if (!/<svg[\s>/]/i.test(text) && !/<[A-Za-z_][\w.-]*:svg[\s>/]/.test(text)) return { notSvg: true };
  let root: XmlElement;
  try {
    root = parseXml(text);
  } catch (error) {
    if (error instanceof XmlSyntaxError) return { refused: `The SVG does not parse: ${error.message}` };
    if (error instanceof XmlRefusal) return { refused: `An SVG may not hold ${error.message}` };
    throw error;
  }
  if (root.local !== 'svg') return { notSvg: true };
  if (root.ns !== SVG_NS) return { refused: `An SVG needs xmlns="${SVG_NS}" on its <svg> element` };
  const writer = new Writer();
  try {
    const body = writer.element(root);
    return { svg: body.replace(/^<svg/, `<svg xmlns="${SVG_NS}"${writer.usesXlink ? ` xmlns:xlink="${XLINK_NS}"` : ''}`) };
  } catch (error) {
    if (error instanceof Refused) return { refused: `An SVG may not hold ${error.message}` };
    throw error;
  }
}

class Writer {
  usesXlink = false;

  /** The element as text, or '' for an editor's note. */
  element(element: XmlElement): string {
    if (element.ns !== null && EDITOR_NAMESPACES.has(element.ns)) return '';
    if (element.ns !== SVG_NS) throw new Refused(`foreign content (<${element.name}>)`);
    if (element.local === 'foreignObject') throw new Refused('foreign content');
    if (element.local === 'script') throw new Refused('a script');
    if (!SVG_ELEMENTS.has(element.local)) throw new Refused(`the element <${element.local}>`);
    const attributes = element.attributes.map((attribute) => this.attribute(element, attribute)).join('');
    const children = element.children.map((child) => {
      if (typeof child !== 'string') {
        if (element.local === 'style') throw new Refused('elements inside <style>');
        return this.element(child);
      }
      if (element.local === 'style') checkCss(child);
      return escapeText(child);
    });
    const inner = children.join('');
    return inner === '' ? `<${element.local}${attributes}/>` : `<${element.local}${attributes}>${inner}</${element.local}>`;
  }

  private attribute(element: XmlElement, attribute: XmlAttribute): string {
    const { ns, local, value } = attribute;
    if (ns !== null && EDITOR_NAMESPACES.has(ns)) return '';
    if (ns === null && /^on/i.test(local)) throw new Refused('an event handler attribute');
    const name = ns === null ? local : ns === XLINK_NS ? `xlink:${local}` : ns === XML_NS ? `xml:${local}` : null;
    const known =
      (ns === null && (SVG_ATTRIBUTES.has(local) || /^(aria|data)-/.test(local))) ||
      (ns === XLINK_NS && XLINK_ATTRIBUTES.has(local)) ||
      (ns === XML_NS && XML_ATTRIBUTES.has(local));
    if (name === null || !known) throw new Refused(`the attribute ${attribute.name} on <${element.local}>`);
    checkValue(element, name, value);
    if (ns === XLINK_NS) this.usesXlink = true;
    return ` ${name}="${escapeAttribute(value)}"`;
  }
}

function checkValue(element: XmlElement, name: string, value: string): void {
  // Browsers drop blanks and control characters inside a scheme ("java\tscript:").
  if (/(java|vb)script:/i.test(value.replace(/[\s\x00-\x1f]/g, ''))) throw new Refused('a javascript: address');
  if ((name === 'href' || name === 'xlink:href') && !value.startsWith('#')) throw new Refused('a reference outside the file');
  if (name === 'attributeName' && ANIMATION_ELEMENTS.has(element.local)) {
    const animated = value.trim().replace(/^.*:/, '');
    if (/^(href$|on)/i.test(animated)) throw new Refused(`an animation of ${value.trim()}`);
  }
  if (!LABEL_ATTRIBUTES.has(name) && !/^(aria|data)-/.test(name)) checkCss(value);
}

/** Styles, and every attribute a browser may read as CSS: no escapes, only known functions, url(#...) only. */
function checkCss(css: string): void {
  if (css.includes('\\')) throw new Refused('a CSS escape ("\\")');
  if (/@import/i.test(css)) throw new Refused('a reference outside the file');
  for (const call of css.matchAll(/([A-Za-z_-][\w-]*)\(/g)) {
    const name = call[1].toLowerCase();
    if (name === 'url') {
      if (!/^\s*["']?\s*#/.test(css.slice((call.index ?? 0) + call[0].length))) throw new Refused('a reference outside the file');
    } else if (!CSS_FUNCTIONS.has(name)) {
      throw new Refused(`the CSS function ${name}()`);
    }
  }
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;').replace(/\t/g, '&#9;').replace(/\n/g, '&#10;').replace(/\r/g, '&#13;');
}
