// A strict reader of the XML an uploaded SVG is written in, to a tree with its namespaces resolved.
// Small on purpose: an image needs elements, attributes, text and comments, and no DTD, so only
// the five predefined entities and character references exist. Anything else is refused, never
// guessed at; the tree is what the image is written out from again (svg_image.ts).

export const XML_NS = 'http://www.w3.org/XML/1998/namespace';
const XMLNS_NS = 'http://www.w3.org/2000/xmlns/';

export interface XmlAttribute {
  /** Null for an attribute without a prefix. */
  ns: string | null;
  local: string;
  /** As written, for messages. */
  name: string;
  value: string;
}

export interface XmlElement {
  ns: string | null;
  local: string;
  name: string;
  attributes: XmlAttribute[];
  children: XmlNode[];
}

export type XmlNode = XmlElement | string;

/** Not well-formed XML. */
export class XmlSyntaxError extends Error {}

/** Well-formed, but something an image may not hold ("a CDATA section"). */
export class XmlRefusal extends Error {}

export const MAX_DEPTH = 100;

const NAME_START = 'A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C\\u200D\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD\\u{10000}-\\u{EFFFF}';
const NAME_REST = `${NAME_START}\\-.0-9\\u00B7\\u0300-\\u036F\\u203F\\u2040`;
const NCNAME = `[${NAME_START}][${NAME_REST}]*`;
const QNAME = new RegExp(`${NCNAME}(?::${NCNAME})?`, 'uy');
const NOT_XML_CHAR = /[^\t\n\r\x20-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;
const XML_DECLARATION =
  /^<\?xml[ \t\n]+version[ \t\n]*=[ \t\n]*(["'])1\.[0-9]+\1(?:[ \t\n]+encoding[ \t\n]*=[ \t\n]*(["'])([A-Za-z][A-Za-z0-9._-]*)\2)?(?:[ \t\n]+standalone[ \t\n]*=[ \t\n]*(["'])(?:yes|no)\4)?[ \t\n]*\?>/;
const PREDEFINED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** The root element of `text`; throws XmlSyntaxError or XmlRefusal. */
export function parseXml(text: string): XmlElement {
  return new Reader(text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n')).document();
}

/** The prefixes an element declares, inside those of the elements around it. */
interface Scope {
  prefixes: Map<string, string>;
  outer: Scope | null;
}

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): XmlElement {
    const bad = NOT_XML_CHAR.exec(this.text);
    if (bad !== null) {
      this.at = bad.index;
      this.fail(`the character U+${(bad[0].codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}, which XML does not allow`);
    }
    if (/^<\?xml[ \t\n?]/.test(this.text)) this.declaration();
    this.misc(true);
    if (!this.text.startsWith('<', this.at)) this.fail('expected the root element');
    const root = this.element(1, { prefixes: new Map([['xml', XML_NS]]), outer: null }, null);
    this.misc(false);
    if (this.at < this.text.length) this.fail('text after the root element');
    return root;
  }

  private declaration(): void {
    const match = XML_DECLARATION.exec(this.text);
    if (match === null) this.fail('an XML declaration that does not parse');
    const encoding = match[3];
    // The text was read as UTF-8, and is written out as UTF-8: another encoding would read differently.
    if (encoding !== undefined && !/^utf-?8$/i.test(encoding) && /[^\x00-\x7f]/.test(this.text)) {
      throw new XmlRefusal(`text in the encoding ${encoding} (only UTF-8, or ASCII text)`);
    }
    this.at = match[0].length;
  }

  /** Blanks, comments and (before the root) one DOCTYPE. */
  private misc(prolog: boolean): void {
    let doctypeSeen = false;
    for (;;) {
      this.skipBlanks();
      if (this.text.startsWith('<!--', this.at)) this.comment();
      else if (this.text.startsWith('<?', this.at)) throw new XmlRefusal('a processing instruction');
      else if (prolog && !doctypeSeen && this.text.startsWith('<!DOCTYPE', this.at)) {
        this.doctype();
        doctypeSeen = true;
      } else return;
    }
  }

  /**
   * A DOCTYPE that only names a DTD (as editors write for SVG 1.1) declares nothing here: it is
   * left out of the written image. One with declarations could define entities: refused.
   */
  private doctype(): void {
    this.at += '<!DOCTYPE'.length;
    if (!this.skipBlanks()) this.fail('expected a name after <!DOCTYPE');
    this.qname('a name after <!DOCTYPE');
    const blank = this.skipBlanks();
    if (blank && this.text.startsWith('SYSTEM', this.at)) {
      this.at += 'SYSTEM'.length;
      this.quotedLiteral();
    } else if (blank && this.text.startsWith('PUBLIC', this.at)) {
      this.at += 'PUBLIC'.length;
      this.quotedLiteral();
      this.quotedLiteral();
    }
    this.skipBlanks();
    if (this.text[this.at] === '[') throw new XmlRefusal('a DOCTYPE with declarations (entities)');
    this.expect('>', 'the end of the DOCTYPE');
  }

  private quotedLiteral(): void {
    if (!this.skipBlanks()) this.fail('expected a blank before a quoted name');
    const quote = this.text[this.at];
    if (quote !== '"' && quote !== "'") this.fail('expected a quoted name');
    const end = this.text.indexOf(quote, this.at + 1);
    if (end < 0) this.fail('a quoted name that is not closed');
    this.at = end + 1;
  }

  private comment(): void {
    const end = this.text.indexOf('-->', this.at + 4);
    if (end < 0) this.fail('a comment that is not closed');
    const inside = this.text.slice(this.at + 4, end);
    if (inside.includes('--') || inside.endsWith('-')) this.fail('"--" inside a comment');
    this.at = end + 3;
  }

  private element(depth: number, outer: Scope, outerDefault: string | null): XmlElement {
    if (depth > MAX_DEPTH) throw new XmlRefusal(`elements nested more than ${MAX_DEPTH} deep`);
    this.at += 1;
    const name = this.qname('an element name after "<"');
    const written: { name: string; value: string }[] = [];
    const names = new Set<string>();
    for (;;) {
      const blank = this.skipBlanks();
      if (this.text.startsWith('/>', this.at) || this.text.startsWith('>', this.at)) break;
      if (!blank) this.fail(`expected a blank, ">" or "/>" in <${name}>`);
      const attributeAt = this.at;
      const attribute = this.qname(`an attribute name in <${name}>`);
      if (names.has(attribute)) this.fail(`the attribute ${attribute} twice in <${name}>`, attributeAt);
      names.add(attribute);
      this.skipBlanks();
      this.expect('=', `"=" after ${attribute}`);
      this.skipBlanks();
      written.push({ name: attribute, value: this.attributeValue(attribute) });
    }

    // A scope of its own only where a prefix is declared: most elements share their parent's.
    let scope = outer;
    let defaultNs = outerDefault;
    for (const { name: attribute, value } of written) {
      if (attribute === 'xmlns') defaultNs = value === '' ? null : this.namespace(value, attribute);
      else if (attribute.startsWith('xmlns:')) {
        const prefix = attribute.slice(6);
        if (value === '') this.fail(`${attribute} may not be empty`);
        if (prefix === 'xmlns' || (prefix === 'xml') !== (value === XML_NS)) this.fail(`${attribute} may not be declared so`);
        if (scope === outer) scope = { prefixes: new Map(), outer };
        scope.prefixes.set(prefix, this.namespace(value, attribute));
      }
    }
    const element: XmlElement = { ...this.resolve(name, scope, defaultNs), name, attributes: [], children: [] };
    const seen = new Set<string>();
    for (const { name: attribute, value } of written) {
      if (attribute === 'xmlns' || attribute.startsWith('xmlns:')) continue;
      const resolved = attribute.includes(':') ? this.resolve(attribute, scope, null) : { ns: null, local: attribute };
      const key = `${resolved.ns ?? ''} ${resolved.local}`;
      if (seen.has(key)) this.fail(`the attribute ${attribute} twice in <${name}>`);
      seen.add(key);
      element.attributes.push({ ...resolved, name: attribute, value });
    }

    if (this.text.startsWith('/>', this.at)) {
      this.at += 2;
      return element;
    }
    this.at += 1;
    for (;;) {
      const next = this.text.indexOf('<', this.at);
      if (next < 0) this.fail(`<${name}> is not closed`);
      if (next > this.at) this.addText(element, this.references(this.text.slice(this.at, next), false));
      this.at = next;
      if (this.text.startsWith('</', this.at)) {
        const closingAt = this.at;
        this.at += 2;
        const closing = this.qname(`the name of </${name}>`);
        if (closing !== name) this.fail(`</${closing}> where </${name}> was expected`, closingAt);
        this.skipBlanks();
        this.expect('>', `">" after </${name}`);
        return element;
      }
      if (this.text.startsWith('<!--', this.at)) this.comment();
      else if (this.text.startsWith('<![CDATA[', this.at)) throw new XmlRefusal('a CDATA section');
      else if (this.text.startsWith('<?', this.at)) throw new XmlRefusal('a processing instruction');
      else if (this.text.startsWith('<!', this.at)) this.fail('a declaration inside an element');
      else element.children.push(this.element(depth + 1, scope, defaultNs));
    }
  }

  private namespace(value: string, attribute: string): string {
    if (value === XMLNS_NS || (value === XML_NS && attribute !== 'xmlns:xml')) this.fail(`${attribute} may not name ${value}`);
    return value;
  }

  private resolve(name: string, scope: Scope, defaultNs: string | null): { ns: string | null; local: string } {
    const colon = name.indexOf(':');
    if (colon < 0) return { ns: defaultNs, local: name };
    const prefix = name.slice(0, colon);
    for (let inner: Scope | null = scope; inner !== null; inner = inner.outer) {
      const ns = inner.prefixes.get(prefix);
      if (ns !== undefined) return { ns, local: name.slice(colon + 1) };
    }
    this.fail(`the prefix of ${name} is not declared`);
  }

  private addText(element: XmlElement, text: string): void {
    const last = element.children.length - 1;
    if (last >= 0 && typeof element.children[last] === 'string') element.children[last] += text;
    else element.children.push(text);
  }

  private attributeValue(attribute: string): string {
    const quote = this.text[this.at];
    if (quote !== '"' && quote !== "'") this.fail(`expected a quoted value for ${attribute}`);
    const end = this.text.indexOf(quote, this.at + 1);
    if (end < 0) this.fail(`the value of ${attribute} is not closed`);
    const raw = this.text.slice(this.at + 1, end);
    if (raw.includes('<')) this.fail(`"<" in the value of ${attribute}`);
    this.at += 1;
    const value = this.references(raw, true);
    this.at = end + 1;
    return value;
  }

  /** `raw` with its references replaced; blanks in an attribute become spaces, as XML reads them. */
  private references(raw: string, inAttribute: boolean): string {
    const text = inAttribute ? raw.replace(/[\t\n]/g, ' ') : raw;
    if (!text.includes('&')) return text;
    const start = this.at;
    return text.replace(/&([^\s;&<]*)(;?)/g, (_whole: string, name: string, semicolon: string, offset: number) => {
      this.at = start + offset;
      if (semicolon === '' || name === '') this.fail('an "&" that starts no reference (write &amp;)');
      const code = /^#[0-9]+$/.test(name) ? Number(name.slice(1)) : /^#x[0-9A-Fa-f]+$/.test(name) ? parseInt(name.slice(2), 16) : null;
      if (code === null) {
        if (name in PREDEFINED) return PREDEFINED[name];
        this.fail(`the entity &${name}; (only &amp; &lt; &gt; &quot; &apos; and character references exist here)`);
      }
      const char = code <= 0x10ffff ? String.fromCodePoint(code) : '';
      if (char === '' || NOT_XML_CHAR.test(char)) this.fail(`the character reference &${name};, which XML does not allow`);
      return char;
    });
  }

  private qname(what: string): string {
    QNAME.lastIndex = this.at;
    const match = QNAME.exec(this.text);
    if (match === null) this.fail(`expected ${what}`);
    this.at += match[0].length;
    return match[0];
  }

  private skipBlanks(): boolean {
    const start = this.at;
    while (this.at < this.text.length && ' \t\n'.includes(this.text[this.at])) this.at++;
    return this.at > start;
  }

  private expect(token: string, what: string): void {
    if (!this.text.startsWith(token, this.at)) this.fail(`expected ${what}`);
    this.at += token.length;
  }

  private fail(message: string, at = this.at): never {
    const before = this.text.slice(0, at);
    const line = before.split('\n').length;
    const column = at - before.lastIndexOf('\n');
    throw new XmlSyntaxError(`${message} (line ${line}, column ${column})`);
  }
}
