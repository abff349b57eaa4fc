"""Writes src/assets/fonts/middle-dot.woff2: one glyph, the result lines' separator "・" (U+30FB).

Our faces' Latin subsets stop short of it, and the whole Japanese face of a free family would be a large
download for one character. This face holds our own dot only; fonts.css gives it to Inter and Poppins for
that one code point. Run with a Python that has fontTools and brotli (Debian: python3-fonttools,
python3-brotli): python3 tools/build/middle_dot_font.py
"""

import math
from pathlib import Path

from fontTools.fontBuilder import FontBuilder
from fontTools.pens.ttGlyphPen import TTGlyphPen

UNITS = 1000
ADVANCE = 700
# Centred on the middle of the lower-case letters, like the dot of a bullet list.
CENTRE_X, CENTRE_Y, RADIUS = ADVANCE // 2, 275, 80


def dot():
    # Eight quadratic arcs: off-curve points on an octagon around the circle, the on-curve points between
    # them implied, as TrueType allows.
    pen = TTGlyphPen(None)
    reach = RADIUS / math.cos(math.pi / 8)
    points = [
        (round(CENTRE_X + reach * math.cos(math.pi / 4 * i)), round(CENTRE_Y + reach * math.sin(math.pi / 4 * i)))
        for i in range(8)
    ]
    pen.qCurveTo(*points, None)
    pen.closePath()
    return pen.glyph()


def empty():
    return TTGlyphPen(None).glyph()


builder = FontBuilder(UNITS, isTTF=True)
builder.setupGlyphOrder([".notdef", "middledot"])
builder.setupCharacterMap({0x30FB: "middledot"})
builder.setupGlyf({".notdef": empty(), "middledot": dot()})
builder.setupHorizontalMetrics({".notdef": (ADVANCE, 0), "middledot": (ADVANCE, CENTRE_X - RADIUS)})
builder.setupHorizontalHeader(ascent=950, descent=-250)
builder.setupNameTable({"familyName": "Orvane Middle Dot", "styleName": "Regular"})
builder.setupOS2(sTypoAscender=950, sTypoDescender=-250, usWinAscent=950, usWinDescent=250)
builder.setupPost()
builder.font.flavor = "woff2"
out = Path(__file__).resolve().parents[2] / "src/assets/fonts/middle-dot.woff2"
builder.save(str(out))
print(f"{out}: {out.stat().st_size} bytes")
