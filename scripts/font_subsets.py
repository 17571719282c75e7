#!/usr/bin/python3
# Splits each of the app's WOFF2 faces in two: the Latin subset, which almost every page of the
# app needs, and the rest of the face, fetched only when text on screen has one of its
# characters (unicode-range). Every glyph stays. Writes the faces into public/fonts, the app's
# @font-face rules into public/index.html (between the marker comments: the page declares them
# before any script runs, and no script carries them) and the console's rules into
# server/console/src/fonts.css. Needs Debian's python3-fonttools and python3-brotli.
# Run from the repository root: /usr/bin/python3 scripts/font_subsets.py
import os
import re

from fontTools import subset
from fontTools.ttLib import TTFont

FAMILIES = {'Inter': ('inter', 'Inter'), 'Open Sans': ('open-sans', 'OpenSans')}
WEIGHTS = {400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold'}
# The console draws these faces only.
CONSOLE_FACES = [('Inter', w) for w in WEIGHTS] + [('Open Sans', 400), ('Open Sans', 600)]
# Latin, as the common web font services cut it.
LATIN = [(0x0000, 0x00FF), (0x0131, 0x0131), (0x0152, 0x0153), (0x02BB, 0x02BC), (0x02C6, 0x02C6),
         (0x02DA, 0x02DA), (0x02DC, 0x02DC), (0x0304, 0x0304), (0x0308, 0x0308), (0x0329, 0x0329),
         (0x2000, 0x206F), (0x20AC, 0x20AC), (0x2122, 0x2122), (0x2191, 0x2191), (0x2193, 0x2193),
         (0x2212, 0x2212), (0x2215, 0x2215), (0xFEFF, 0xFEFF), (0xFFFD, 0xFFFD)]
# Gaps up to this many code points, none of them Latin, are folded into one range to keep the
# rules short; a character in such a gap only costs the fetch of a part that lacks it.
GAP = 256


def is_latin(code):
    return any(low <= code <= high for low, high in LATIN)


def ranges_text(ranges):
    return ','.join(f'U+{low:04X}' if low == high else f'U+{low:04X}-{high:04X}' for low, high in ranges)


def folded(codes):
    ranges = []
    for code in sorted(codes):
        bridges = ranges and code - ranges[-1][1] <= GAP
        if bridges and not any(is_latin(gap) for gap in range(ranges[-1][1] + 1, code)):
            ranges[-1][1] = code
        else:
            ranges.append([code, code])
    return ranges


def stem(family, weight):
    return f'{FAMILIES[family][1]}_{weight}{WEIGHTS[weight]}'


def write_subset(source, codes, target):
    options = subset.Options()
    options.flavor = 'woff2'
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.notdef_outline = True
    # The source's own date, so that a rerun writes the same bytes.
    font = TTFont(source, recalcTimestamp=False)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=codes)
    subsetter.subset(font)
    font.flavor = 'woff2'
    font.save(target)


PAGE = 'public/index.html'
PAGE_MARKS = ('/* The faces: made by scripts/font_subsets.py. */', '/* The faces end. */')


def write_page_rules(rest_ranges):
    rules = []
    for family in FAMILIES:
        for weight in WEIGHTS:
            for part, ranges in (('latin', ranges_text(LATIN)), ('rest', rest_ranges[family])):
                rules.append(f'      @font-face{{font-family:"{family}";font-style:normal;font-weight:{weight};'
                             f'font-display:swap;src:url(/fonts/{stem(family, weight)}.{part}.woff2) format("woff2");'
                             f'unicode-range:{ranges}}}')
    with open(PAGE) as page:
        text = page.read()
    start, end = (re.escape(mark) for mark in PAGE_MARKS)
    block = '\n'.join([PAGE_MARKS[0], *rules, '      ' + PAGE_MARKS[1]])
    text, count = re.subn(f'{start}.*?{end}', lambda _: block, text, flags=re.S)
    if count != 1:
        raise SystemExit(f'{PAGE} has no marker comments {PAGE_MARKS}')
    with open(PAGE, 'w') as page:
        page.write(text)


def main():
    rest_ranges = {}
    for family, (package, _) in FAMILIES.items():
        rest_codes = set()
        for weight in WEIGHTS:
            name = stem(family, weight)
            source = f'node_modules/@expo-google-fonts/{package}/{weight}{WEIGHTS[weight]}/{name}.ttf'
            codes = set(TTFont(source).getBestCmap())
            latin = {code for code in codes if is_latin(code)}
            rest_codes |= codes - latin
            write_subset(source, latin, f'public/fonts/{name}.latin.woff2')
            write_subset(source, codes - latin, f'public/fonts/{name}.rest.woff2')
            old = f'public/fonts/{name}.woff2'
            if os.path.exists(old):
                os.remove(old)
        rest_ranges[family] = ranges_text(folded(rest_codes))
    write_page_rules(rest_ranges)
    # The console's faces wait for nothing (optional): its operators come back, so the faces are in
    # their cache, and a first visit keeps the system face rather than shifting the page as they arrive.
    with open('server/console/src/fonts.css', 'w') as out:
        out.write('/* Made by scripts/font_subsets.py: the app\'s faces, each in its Latin part and the rest. */\n')
        for family, weight in CONSOLE_FACES:
            for part, ranges in (('latin', ranges_text(LATIN)), ('rest', rest_ranges[family])):
                out.write(f"@font-face {{ font-family: '{family}'; font-weight: {weight}; font-display: optional; "
                          f"src: url('../../../public/fonts/{stem(family, weight)}.{part}.woff2') format('woff2'); "
                          f'unicode-range: {ranges}; }}\n')


main()
