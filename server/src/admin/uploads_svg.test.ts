// SVG uploads: read by an XML parser, held against allow-lists, and kept as written out again.
import fs from 'node:fs';
import path from 'node:path';

import { consoleApp, signIn } from '../testing/console_harness';
import { imageKind } from './uploads';

const SVG_NS = 'xmlns="http://www.w3.org/2000/svg"';
const svg = (inner: string, attributes = '') => Buffer.from(`<?xml version="1.0"?>\n<svg ${SVG_NS}${attributes}>${inner}</svg>`);
const kept = (bytes: Buffer) => {
  const kind = imageKind(bytes);
  return 'refused' in kind ? kind : kind.bytes.toString('utf8');
};

test.each<[string, Buffer, string]>([
  // Refused before this parser too.
  ['a script', svg('<script>alert(1)</script>'), 'An SVG may not hold a script'],
  ['an event handler', svg('<rect/>', ' onload="alert(1)"'), 'An SVG may not hold an event handler attribute'],
  ['a javascript: link', svg('<a href="javascript:alert(1)"><rect/></a>'), 'An SVG may not hold a javascript: address'],
  ['an outside image', svg('<image href="https://evil.example/x.png"/>'), 'An SVG may not hold a reference outside the file'],
  ['an outside style sheet', svg('<style>@import "https://evil.example/a.css";</style>'), 'An SVG may not hold a reference outside the file'],
  ['foreign content', svg('<foreignObject><div/></foreignObject>'), 'An SVG may not hold foreign content'],
  ['entities', Buffer.from(`<!DOCTYPE svg [<!ENTITY x "y">]><svg ${SVG_NS}>&x;</svg>`), 'An SVG may not hold a DOCTYPE with declarations (entities)'],
  // What the regular expressions let through: a comment opened inside CDATA or a processing instruction...
  ['a script between CDATA sections', svg('<![CDATA[<!--]]><script>alert(1)</script><![CDATA[-->]]>'), 'An SVG may not hold a CDATA section'],
  ['a script between processing instructions', svg('<?x <!--?><script>alert(1)</script><?x -->?>'), 'An SVG may not hold a processing instruction'],
  // ...prefixed elements, a character reference, and animation of an address or a handler.
  ['a script under another prefix', svg('<x:script xmlns:x="http://www.w3.org/2000/svg">alert(1)</x:script>'), 'An SVG may not hold a script'],
  ['an XHTML script', svg('<h:script xmlns:h="http://www.w3.org/1999/xhtml">alert(1)</h:script>'), 'An SVG may not hold foreign content (<h:script>)'],
  ['a script under an undeclared prefix', svg('<h:script>alert(1)</h:script>'), 'The SVG does not parse: the prefix of h:script is not declared (line 2, column 50)'],
  ['javascript&#58;', svg('<a href="javascript&#58;alert(1)"><rect/></a>'), 'An SVG may not hold a javascript: address'],
  ['javascript: split by a tab reference', svg('<a xmlns:l="http://www.w3.org/1999/xlink" l:href="java&#x09;script:alert(1)"><rect/></a>'), 'An SVG may not hold a javascript: address'],
  ['<set> of href', svg('<a><set attributeName="href" to="javascript:alert(1)"/><rect/></a>'), 'An SVG may not hold an animation of href'],
  ['<set> of xlink:href', svg('<a><set attributeName="xlink:href" to="#x"/><rect/></a>'), 'An SVG may not hold an animation of xlink:href'],
  ['<animate> of onload', svg('<animate attributeName="onload" values="alert(1)"/>'), 'An SVG may not hold an animation of onload'],
  ['<animate> to an outside paint', svg('<rect><animate attributeName="fill" values="red;url(https://evil.example/p)"/></rect>'), 'An SVG may not hold a reference outside the file'],
  // Other ways out of the file.
  ['a style sheet processing instruction', Buffer.from(`<?xml-stylesheet href="https://evil.example/a.css"?><svg ${SVG_NS}/>`), 'An SVG may not hold a processing instruction'],
  ['an outside paint in a style attribute', svg('<rect style="fill: URL( \'https://evil.example/p\' )"/>'), 'An SVG may not hold a reference outside the file'],
  ['a CSS escape', svg('<style>rect { fill: u\\72l(https://evil.example/p) }</style>'), 'An SVG may not hold a CSS escape ("\\")'],
  ['a CSS image-set()', svg('<style>rect { fill: image-set("https://evil.example/p.png" 1x) }</style>'), 'An SVG may not hold the CSS function image-set()'],
  ['a data: address', svg('<use href="data:image/svg+xml,&lt;svg/&gt;"/>'), 'An SVG may not hold a reference outside the file'],
  ['an outside filter image', svg('<filter id="f"><feImage href="https://evil.example/x.png"/></filter>'), 'An SVG may not hold a reference outside the file'],
  ['an element off the list', svg('<handler type="application/ecmascript">alert(1)</handler>'), 'An SVG may not hold the element <handler>'],
  ['an attribute off the list', svg('<rect/>', ' xml:base="https://evil.example/"'), 'An SVG may not hold the attribute xml:base on <svg>'],
  ['an element inside a style', svg('<style><rect/></style>'), 'An SVG may not hold elements inside <style>'],
  // Not well-formed, or not in the SVG namespace.
  ['an element left open', svg('<g><rect></g>'), 'The SVG does not parse: </g> where </rect> was expected (line 2, column 50)'],
  ['an entity no DTD defines', svg('<title>a&nbsp;b</title>'), 'The SVG does not parse: the entity &nbsp; (only &amp; &lt; &gt; &quot; &apos; and character references exist here) (line 2, column 49)'],
  ['a bare "&"', svg('<title>Tea & Cake</title>'), 'The SVG does not parse: an "&" that starts no reference (write &amp;) (line 2, column 52)'],
  ['a "--" inside a comment', svg('<!-- a -- b -->'), 'The SVG does not parse: "--" inside a comment (line 2, column 41)'],
  ['a repeated attribute', svg('<rect x="1" x="2"/>'), 'The SVG does not parse: the attribute x twice in <rect> (line 2, column 53)'],
  ['no SVG namespace', Buffer.from('<svg><rect/></svg>'), 'An SVG needs xmlns="http://www.w3.org/2000/svg" on its <svg> element'],
  ['another encoding', Buffer.from(`<?xml version="1.0" encoding="ISO-8859-1"?><svg ${SVG_NS}><title>café</title></svg>`), 'An SVG may not hold text in the encoding ISO-8859-1 (only UTF-8, or ASCII text)'],
  ['nesting without end', Buffer.from(`<svg ${SVG_NS}>${'<g>'.repeat(200)}${'</g>'.repeat(200)}</svg>`), 'An SVG may not hold elements nested more than 100 deep'],
])('an SVG with %s is refused', (_name, bytes, message) => {
  expect(imageKind(bytes)).toEqual({ refused: message });
});

const DEMO_IMAGES = path.resolve(__dirname, '../../demo/images');
const demoSvgs = (fs.readdirSync(DEMO_IMAGES, { recursive: true }) as string[]).filter((name) => name.endsWith('.svg'));

test.each(demoSvgs)("the demo's %s is taken, and reads the same when written out again", (name) => {
  const written = kept(fs.readFileSync(path.join(DEMO_IMAGES, name)));
  expect(typeof written).toBe('string');
  expect(kept(Buffer.from(written as string))).toBe(written);
});

test.each<[string, string, string]>([
  [
    'inner references, character references and an XML declaration',
    `<?xml version="1.0" encoding="UTF-8"?>\n<!-- drawn by hand --><svg ${SVG_NS} xmlns:l="http://www.w3.org/1999/xlink"><defs><linearGradient id="g"/></defs>` +
      '<rect fill="url(#g)" style="stroke:url( \'#g\' )"/><use l:href="#g"/><title a:b="1" xmlns:a="http://www.serif.com/">Tea &amp; Cake &#x2013; &lt;3 &#62;</title></svg>',
    `<svg ${SVG_NS} xmlns:xlink="http://www.w3.org/1999/xlink"><defs><linearGradient id="g"/></defs>` +
      '<rect fill="url(#g)" style="stroke:url( \'#g\' )"/><use xlink:href="#g"/><title>Tea &amp; Cake – &lt;3 &gt;</title></svg>',
  ],
  [
    "an Illustrator export (a DOCTYPE naming the DTD, a style element, xml:space)",
    '<?xml version="1.0" encoding="utf-8"?>\n<!-- Generator: Adobe Illustrator 27.0.0 -->\n' +
      '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\n' +
      `<svg version="1.1" id="Layer_1" ${SVG_NS} xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px" viewBox="0 0 24 24" style="enable-background:new 0 0 24 24;" xml:space="preserve">\n` +
      '<style type="text/css">\n\t.st0{fill:#F2A541;}\n\t@media (prefers-color-scheme: dark) { .st0 { fill: rgb(28 58 111 / 0.9) } }\n</style>\n' +
      '<path class="st0" d="M0 0h24v24H0z"/>\n</svg>\n',
    `<svg ${SVG_NS} version="1.1" id="Layer_1" x="0px" y="0px" viewBox="0 0 24 24" style="enable-background:new 0 0 24 24;" xml:space="preserve">\n` +
      '<style type="text/css">\n\t.st0{fill:#F2A541;}\n\t@media (prefers-color-scheme: dark) { .st0 { fill: rgb(28 58 111 / 0.9) } }\n</style>\n' +
      '<path class="st0" d="M0 0h24v24H0z"/>\n</svg>',
  ],
  [
    "an Inkscape drawing (its own namespaces and metadata left out, a prefixed SVG element)",
    `<svg xmlns:inkscape="http://www.inkscape.org/namespaces/inkscape" xmlns:sodipodi="http://sodipodi.sourceforge.net/DTD/sodipodi-0.dtd" ${SVG_NS} xmlns:svg="http://www.w3.org/2000/svg" xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" width="24" height="24" inkscape:version="1.3" sodipodi:docname="icon.svg">` +
      '<sodipodi:namedview id="namedview1" pagecolor="#ffffff" inkscape:zoom="8"/><metadata id="m"><rdf:RDF><rdf:Description/></rdf:RDF></metadata>' +
      '<g inkscape:label="Layer 1" inkscape:groupmode="layer" id="layer1"><svg:rect style="fill:#1c3a6f;stroke:none" width="10" height="10"/></g></svg>',
    `<svg ${SVG_NS} width="24" height="24"><metadata id="m"/><g id="layer1"><rect style="fill:#1c3a6f;stroke:none" width="10" height="10"/></g></svg>`,
  ],
  [
    'an animation of a transform, and blanks in attributes',
    `<svg ${SVG_NS}><path d="M0 0\n  L10 10"><animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="1s" repeatCount="indefinite" aria-label="a&#10;b"/></path></svg>`,
    `<svg ${SVG_NS}><path d="M0 0   L10 10"><animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="1s" repeatCount="indefinite" aria-label="a&#10;b"/></path></svg>`,
  ],
])('an SVG with %s is kept as written out again', (_name, given, written) => {
  expect(kept(Buffer.from(given))).toBe(written);
  expect(kept(Buffer.from(written))).toBe(written);
});

test('an SVG upload is stored and served as written out again', async () => {
  const built = consoleApp();
  const session = await signIn(built);
  const given = Buffer.from(`<?xml version="1.0"?>\n<!-- a note -->\n<svg ${SVG_NS}><rect width="4" height="4"/></svg>\n`);
  const upload = await built.app.inject({
    method: 'POST',
    url: '/admin/api/uploads',
    headers: { cookie: session.cookie, 'x-csrf-token': session.csrf },
    payload: given,
  });
  const written = `<svg ${SVG_NS}><rect width="4" height="4"/></svg>`;
  expect([upload.statusCode, upload.json().content_type, upload.json().size]).toEqual([201, 'image/svg+xml', written.length]);
  const served = await built.app.inject(upload.json().url);
  expect([served.statusCode, served.headers['content-type'], served.body]).toEqual([200, 'image/svg+xml', written]);
  await built.app.close();
});
