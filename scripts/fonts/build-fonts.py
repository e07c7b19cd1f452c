#!/usr/bin/env python3
"""Build the app's self-hosted web fonts into src/assets/fonts/.

    build-fonts.py [SOURCE_DIR] [--out DIR]
    build-fonts.py --check [--out DIR]

SOURCE_DIR holds the @fontsource packages (default: $FONT_SOURCE_DIR, else the
repo's node_modules). --check only verifies the fonts already in --out.
Output is byte-for-byte reproducible for the same sources and fontTools/brotli.
"""

import argparse
import io
import math
import os
import re
import statistics
import sys
from pathlib import Path

try:
    from fontTools import subset
    from fontTools.pens.boundsPen import BoundsPen
    from fontTools.pens.ttGlyphPen import TTGlyphPen
    from fontTools.ttLib.tables._g_l_y_f import (
        Glyph, GlyphComponent, ROUND_XY_TO_GRID, UNSCALED_COMPONENT_OFFSET)
    from fontTools.ttLib.tables import otTables
    from fontTools.ttLib import TTFont
    import brotli  # noqa: F401  (woff2 needs it; fail here, not mid-build)
except ImportError as exc:
    sys.exit(f"{exc}: needs fontTools and brotli "
             "(Debian: apt-get install python3-fonttools python3-brotli, "
             "then run with /usr/bin/python3)")

REPO = Path(__file__).resolve().parents[2]
DEFAULT_OUT = REPO / "src" / "assets" / "fonts"

TOTAL_BUDGET = 250 * 1024
NASKARA_BUDGET = 150 * 1024

TRADE_MARK = 0x2122
BASMALA = 0xFDFD
DOTTED_CIRCLE = 0x25CC
# The opening line draws U+2122 at 40px on phones 360px wide; the full
# basmala (~11.4em) would overflow, so U+2122 gets a copy scaled to this.
OPENING_GLYPH = "basmala.opening"
OPENING_ADVANCE_EM = 7.6
LRM, RLM = 0x200E, 0x200F


def cps(*items):
    out = set()
    for it in items:
        if isinstance(it, tuple):
            out.update(range(it[0], it[1] + 1))
        else:
            out.add(it)
    return out


ARABIC_CODEPOINTS = cps(
    0x0020, 0x00A0,
    (0x0621, 0x063A), (0x0640, 0x0655), (0x0660, 0x0669),
    0x0670, 0x0671, 0x060C, 0x061B, 0x061F, 0x06DE,
    (0x200C, 0x200F), DOTTED_CIRCLE, TRADE_MARK, BASMALA,
)

# Indonesian UI and translation text: ’ ‘ “ ” – — … •
LATIN_CODEPOINTS = cps(
    (0x0020, 0x007E), (0x00A0, 0x00FF),
    0x2018, 0x2019, 0x201C, 0x201D, 0x2013, 0x2014, 0x2026, 0x2022,
)

# The dotted letters of the Latin reading (ḥ ṣ ḍ ṭ ẓ and their capitals), in a
# face of their own beside NunitoRE: only a page that shows them fetches it.
DOTTED_CODEPOINTS = cps(0x1E0C, 0x1E0D, 0x1E24, 0x1E25, 0x1E62, 0x1E63,
                        0x1E6C, 0x1E6D, 0x1E92, 0x1E93)

# The vowel marks the poem is written with; each must attach through GPOS.
HARAKAT = cps((0x064B, 0x0652), 0x0670)


def fontsource_file(src, package, name):
    path = src / "@fontsource" / package / "files" / name
    if not path.is_file():
        sys.exit(f"missing source font {path} "
                 f"(npm install @fontsource/{package}@5)")
    return path


def load(path):
    # Keep the source's head.modified so rebuilding gives identical bytes.
    return TTFont(str(path), recalcTimestamp=False)


def reload(font):
    buf = io.BytesIO()
    font.flavor = None
    font.save(buf)
    buf.seek(0)
    return TTFont(buf, recalcTimestamp=False)


def map_codepoint(font, codepoint, glyph):
    for table in font["cmap"].tables:
        if table.isUnicode():
            table.cmap[codepoint] = glyph


def mark_base_subtables(font):
    for lookup in font["GPOS"].table.LookupList.Lookup:
        for st in lookup.SubTable:
            if lookup.LookupType == 9:
                st = st.ExtSubTable
            if st.LookupType == 4:
                yield st


def add_dotted_circle(font):
    """The Arabic subset ships no U+25CC, which shapers put under stray marks
    and which shows a haraka on its own (◌َ). Draw one and give it mark
    anchors that keep every mark a little clear of the ring.
    """
    name = "uni25CC"
    glyf, hmtx, glyphs = font["glyf"], font["hmtx"], font.getGlyphSet()
    ring, dot, count, side, gap = 220, 15, 16, 55, 60
    advance = 2 * (ring + dot + side)
    cx, cy = advance / 2, 170
    top, bottom = cy + ring + dot, cy - ring - dot

    pen = TTGlyphPen(None)
    k = dot / math.cos(math.pi / 8)
    for i in range(count):
        a = 2 * math.pi * i / count
        dx, dy = cx + ring * math.cos(a), cy + ring * math.sin(a)
        # Eight off-curve points make a round dot; clockwise for TrueType.
        pts = [(round(dx + k * math.cos(-j * math.pi / 4)),
                round(dy + k * math.sin(-j * math.pi / 4))) for j in range(8)]
        pen.qCurveTo(*pts, None)
        pen.closePath()
    glyph = pen.glyph()
    glyph.recalcBounds(glyf)

    def bounds(glyph_name):
        bp = BoundsPen(glyphs)
        glyphs[glyph_name].draw(bp)
        return bp.bounds

    def base_anchor(marks):
        # Marks sit above their anchor or hang below it; place the base
        # anchor so the typical mark clears the ring by `gap`.
        above, below = [], []
        for mark, anchor in marks:
            b = bounds(mark)
            if b is None:
                continue
            ay = anchor.YCoordinate
            if (b[1] + b[3]) / 2 >= ay:
                above.append(ay - b[1])
            else:
                below.append(b[3] - ay)
        a = otTables.Anchor()
        a.Format = 1
        a.XCoordinate = round(cx)
        if len(above) >= len(below):
            a.YCoordinate = round(top + gap + statistics.median(above or [0]))
        else:
            a.YCoordinate = round(bottom - gap - statistics.median(below))
        return a

    # Appending keeps glyph IDs, so coverage tables stay sorted.
    font.setGlyphOrder(font.getGlyphOrder() + [name])
    glyf[name] = glyph
    hmtx[name] = (advance, glyph.xMin)
    font["GDEF"].table.GlyphClassDef.classDefs[name] = 1
    for st in mark_base_subtables(font):
        by_class = [[] for _ in range(st.ClassCount)]
        for mark, rec in zip(st.MarkCoverage.glyphs, st.MarkArray.MarkRecord):
            by_class[rec.Class].append((mark, rec.MarkAnchor))
        record = otTables.BaseRecord()
        record.BaseAnchor = [base_anchor(m) for m in by_class]
        st.BaseCoverage.glyphs.append(name)
        st.BaseArray.BaseRecord.append(record)
        st.BaseArray.BaseCount = len(st.BaseArray.BaseRecord)
    map_codepoint(font, DOTTED_CIRCLE, name)


def add_opening_basmala(font, basmala):
    """U+2122 gets a composite of the basmala scaled to OPENING_ADVANCE_EM.

    Scaled about the ink's vertical middle, so it keeps the original's place
    between ascender and descender. U+FDFD keeps the full-size glyph.
    """
    glyf, hmtx = font["glyf"], font["hmtx"]
    upm = font["head"].unitsPerEm
    src = glyf[basmala]
    src.recalcBounds(glyf)
    advance = round(OPENING_ADVANCE_EM * upm)
    scale = advance / hmtx[basmala][0]

    comp = GlyphComponent()
    comp.glyphName = basmala
    comp.x = 0
    comp.y = round((src.yMin + src.yMax) / 2 * (1 - scale))
    comp.transform = [[scale, 0], [0, scale]]
    # Explicit, since rasterisers disagree on the default for scaled
    # components; no USE_MY_METRICS, the advance is this glyph's own.
    comp.flags = ROUND_XY_TO_GRID | UNSCALED_COMPONENT_OFFSET
    glyph = Glyph()
    glyph.numberOfContours = -1
    glyph.components = [comp]
    glyph.recalcBounds(glyf)

    # Appending keeps glyph IDs, so coverage tables stay sorted.
    font.setGlyphOrder(font.getGlyphOrder() + [OPENING_GLYPH])
    glyf[OPENING_GLYPH] = glyph
    hmtx[OPENING_GLYPH] = (advance, glyph.xMin)
    map_codepoint(font, TRADE_MARK, OPENING_GLYPH)


def rename(font, family, postscript, note):
    name = font["name"]
    version = name.getDebugName(5) or ""
    keep = {0, 5, 13, 14}
    name.names = [r for r in name.names if r.nameID in keep]
    plain = version.replace("Version ", "").split(";")[0]
    for name_id, value in (
        (1, family),
        (2, "Regular"),
        (3, f"{plain};{postscript}"),
        (4, family),
        (6, postscript),
        (10, note),
        (13, "This Font Software is licensed under the SIL Open Font "
             "License, Version 1.1."),
    ):
        if name_id == 13 and name.getName(13, 3, 1, 0x409):
            continue
        name.setName(value, name_id, 3, 1, 0x409)


def subset_font(font, unicodes, layout_features):
    opts = subset.Options()
    opts.layout_features = layout_features
    opts.name_IDs = ["*"]
    opts.name_languages = ["*"]
    opts.notdef_outline = True
    opts.recalc_timestamp = False
    sub = subset.Subsetter(opts)
    sub.populate(unicodes=sorted(unicodes))
    sub.subset(font)


def save_woff2(font, path):
    font.flavor = "woff2"
    font.save(str(path), reorderTables=True)


def build_naskara(src, out):
    font = load(fontsource_file(src, "amiri", "amiri-arabic-400-normal.woff2"))
    cmap = font.getBestCmap()
    if BASMALA not in cmap:
        sys.exit("source Amiri has no U+FDFD basmala glyph")
    if DOTTED_CIRCLE not in cmap:
        add_dotted_circle(font)
    if RLM not in cmap and LRM in cmap:
        # Both are invisible zero-width controls.
        map_codepoint(font, RLM, cmap[LRM])
    add_opening_basmala(font, cmap[BASMALA])
    font = reload(font)
    subset_font(font, ARABIC_CODEPOINTS, ["*"])
    rename(font, "Naskara", "Naskara-Regular",
           "Subset of Amiri Regular, renamed; U+2122 draws the basmala (U+FDFD) "
           f"scaled to {OPENING_ADVANCE_EM}em wide.")
    save_woff2(font, out / "naskara.woff2")


def build_latin(src, package, name, out_path, codepoints=LATIN_CODEPOINTS):
    font = load(fontsource_file(src, package, name))
    subset_font(font, codepoints, subset.Options().layout_features)
    save_woff2(font, out_path)


def copy_verbatim(src, package, name, out_path):
    # Lato has the Reserved Font Name "Lato": any change to the font would
    # need a new name, so it ships exactly as the package has it.
    out_path.write_bytes(fontsource_file(src, package, name).read_bytes())


FACES = [
    # family, file, weight, font-display
    ("NunitoRE", "nunito-regular.woff2", 400, "swap"),
    ("NunitoRE", "nunito-regular-dotted.woff2", 400, "swap"),
    ("NunitoBL", "nunito-black.woff2", 900, "swap"),
    ("Lato", "lato-regular.woff2", 400, "swap"),
    # Blocking beats a flash of Arabic in a fallback face without the marks.
    ("Naskara", "naskara.woff2", 400, "block"),
]


# What each face must draw; LATIN_CODEPOINTS where not named.
WANTED = {"naskara.woff2": ARABIC_CODEPOINTS, "nunito-regular-dotted.woff2": DOTTED_CODEPOINTS}


def unicode_range(codepoints):
    spans, start, prev = [], None, None
    for cp in sorted(codepoints):
        if start is None:
            start = prev = cp
        elif cp == prev + 1:
            prev = cp
        else:
            spans.append((start, prev))
            start = prev = cp
    if start is not None:
        spans.append((start, prev))
    return ", ".join(f"U+{a:04X}" if a == b else f"U+{a:04X}-{b:04X}"
                     for a, b in spans)


def write_css(out):
    parts = ["/* Generated by scripts/fonts/build-fonts.py; edit that, not this.\n"
             "   unicode-range is each file's own cmap, so no face is picked for\n"
             "   a character it cannot draw. */\n"]
    for family, file, weight, display in FACES:
        cmap = TTFont(str(out / file), lazy=True).getBestCmap()
        parts.append(
            "\n@font-face {\n"
            f"  font-family: '{family}';\n"
            "  font-style: normal;\n"
            f"  font-weight: {weight};\n"
            f"  font-display: {display};\n"
            f"  src: url('./{file}') format('woff2');\n"
            f"  unicode-range: {unicode_range(c for c in cmap if c >= 0x20)};\n"
            "}\n")
    (out / "fonts.css").write_text("".join(parts))


OFL_START = "This Font Software is licensed under the SIL Open Font License"


def write_license(src, out):
    headers, body = [], None
    for package in ("amiri", "nunito", "lato"):
        path = src / "@fontsource" / package / "LICENSE"
        text = path.read_text().replace("\r\n", "\n")
        at = text.find(OFL_START)
        if at < 0:
            sys.exit(f"{path} is not an OFL 1.1 license file")
        headers.append(text[:at].strip())
        this_body = text[at:].strip()
        if body is not None and re.sub(r"\s+", " ", body) != re.sub(r"\s+", " ", this_body):
            sys.exit(f"{path}: license text differs from the others")
        body = body or this_body
    (out / "LICENSE-OFL.txt").write_text(
        "Amiri (source of Naskara), Nunito and Lato:\n\n"
        + "\n\n".join(headers)
        + "\n\nNaskara is a Modified Version of Amiri: subset, renamed, "
          "U+200F mapped to an existing glyph, U+2122 mapped to an added "
          "smaller copy of the basmala, and a dotted circle (U+25CC) "
          "added.\n\n"
        + body + "\n")


def check_opening(font, cmap):
    opening, basmala = cmap.get(TRADE_MARK), cmap.get(BASMALA)
    if opening is None or basmala is None:
        return []  # reported as missing coverage
    if opening == basmala:
        return ["U+2122 draws the full-size basmala, not the opening copy"]
    glyf, hmtx = font["glyf"], font["hmtx"]
    upm = font["head"].unitsPerEm
    glyph = glyf[opening]
    comps = glyph.components if glyph.isComposite() else []
    if [c.glyphName for c in comps] != [basmala]:
        return ["U+2122 is not a composite of the U+FDFD basmala"]
    problems = []
    advance, lsb = hmtx[opening]
    full = hmtx[basmala][0]
    if abs(advance / upm - OPENING_ADVANCE_EM) > 0.01:
        problems.append(f"U+2122 is {advance / upm:.2f}em wide, "
                        f"not {OPENING_ADVANCE_EM}em")
    if not 11 <= full / upm <= 12:
        problems.append(f"U+FDFD is {full / upm:.2f}em wide, not the "
                        "full-size basmala")
    t = getattr(comps[0], "transform", None)
    want = advance / full
    if (t is None or abs(t[0][0] - want) > 0.002 or abs(t[1][1] - want) > 0.002
            or t[0][1] or t[1][0]):
        problems.append("U+2122 is not the basmala scaled uniformly "
                        "to its advance")
    glyph.recalcBounds(glyf)
    if lsb != glyph.xMin:
        problems.append(f"U+2122 lsb {lsb} is not its xMin {glyph.xMin}")
    hhea = font["hhea"]
    if glyph.yMax > hhea.ascent or glyph.yMin < hhea.descent:
        problems.append("U+2122 reaches outside the ascender/descender")
    return problems


def check(out):
    problems, total = [], 0
    for family, file, _, _ in FACES:
        path = out / file
        if not path.is_file():
            problems.append(f"{file}: missing")
            continue
        size = path.stat().st_size
        total += size
        print(f"{file:28} {size:>7} bytes  {size / 1024:6.1f} KiB")
        font = TTFont(str(path))
        cmap = font.getBestCmap()
        want = WANTED.get(file, LATIN_CODEPOINTS)
        missing = sorted(want - set(cmap))
        if missing:
            problems.append(f"{file}: no glyph for "
                            + " ".join(f"U+{c:04X}" for c in missing))
        if family != "Naskara":
            continue
        if size > NASKARA_BUDGET:
            problems.append(f"{file}: {size} bytes, over {NASKARA_BUDGET}")
        if font["name"].getDebugName(1) != "Naskara":
            problems.append(f"{file}: family name is not Naskara")
        problems += [f"{file}: {p}" for p in check_opening(font, cmap)]
        for tag in ("GDEF", "GSUB", "GPOS"):
            if tag not in font:
                problems.append(f"{file}: {tag} table dropped")
        if "GPOS" in font:
            features = {r.FeatureTag for r in font["GPOS"].table.FeatureList.FeatureRecord}
            gsub = {r.FeatureTag for r in font["GSUB"].table.FeatureList.FeatureRecord}
            for tag in ("mark", "mkmk", "curs"):
                if tag not in features:
                    problems.append(f"{file}: GPOS lost '{tag}'")
            for tag in ("init", "medi", "fina", "rlig"):
                if tag not in gsub:
                    problems.append(f"{file}: GSUB lost '{tag}'")
            attached = set()
            for st in mark_base_subtables(font):
                attached.update(st.MarkCoverage.glyphs)
            for cp in sorted(HARAKAT):
                if cmap.get(cp) not in attached:
                    problems.append(f"{file}: U+{cp:04X} has no mark anchor")
    print(f"{'total':28} {total:>7} bytes  {total / 1024:6.1f} KiB")
    if total > TOTAL_BUDGET:
        problems.append(f"fonts total {total} bytes, over {TOTAL_BUDGET}")
    for p in problems:
        print("error:", p, file=sys.stderr)
    return not problems


def main(argv=None):
    ap = argparse.ArgumentParser(description=__doc__.split("\n\n")[0])
    ap.add_argument("source", nargs="?", type=Path,
                    default=Path(os.environ.get("FONT_SOURCE_DIR", REPO / "node_modules")))
    ap.add_argument("--out", type=Path, default=DEFAULT_OUT)
    ap.add_argument("--check", action="store_true")
    args = ap.parse_args(argv)
    out = args.out
    if not args.check:
        src = args.source
        out.mkdir(parents=True, exist_ok=True)
        build_naskara(src, out)
        build_latin(src, "nunito", "nunito-latin-400-normal.woff2",
                    out / "nunito-regular.woff2")
        build_latin(src, "nunito", "nunito-latin-900-normal.woff2",
                    out / "nunito-black.woff2")
        build_latin(src, "nunito", "nunito-latin-ext-400-normal.woff2",
                    out / "nunito-regular-dotted.woff2", DOTTED_CODEPOINTS)
        copy_verbatim(src, "lato", "lato-latin-400-normal.woff2",
                      out / "lato-regular.woff2")
        write_css(out)
        write_license(src, out)
    return 0 if check(out) else 1


if __name__ == "__main__":
    sys.exit(main())
