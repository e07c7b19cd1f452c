#!/usr/bin/env bash
# Regenerates all of Pelitara's artwork from the generators in art/src.
#
# Tools: node >= 18, rsvg-convert, pngquant, optipng, ImageMagick's convert
#   apt-get install -y librsvg2-bin pngquant optipng imagemagick
#
# Writes:
#   src/assets/img/logo_q.png, wallku.png, kelvaro.svg
#   public/icons/icon-192.png, icon-512.png, maskable-512.png,
#     apple-touch-icon.png, favicon.svg, splash-emblem.svg
#   art/android/res/** (launcher icons + adaptive-icon XML)
# Same sources and tool versions give byte-identical files.
set -euo pipefail

ART=$(cd "$(dirname "$0")" && pwd)
ROOT=$(dirname "$ART")
IMG="$ROOT/src/assets/img"
ICONS="$ROOT/public/icons"
RES="$ART/android/res"

for tool in node rsvg-convert pngquant optipng convert; do
  command -v "$tool" >/dev/null || { echo "build-art: missing $tool" >&2; exit 1; }
done

WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
SVG="$WORK/svg"
node "$ART/src/gen.mjs" "$SVG"

# render SVG OUT: rasterise, quantise to a palette, then squeeze losslessly.
render() {
  local raw="$WORK/raw.png"
  rsvg-convert "$1" -o "$raw"
  pngquant --quality=80-100 --speed 1 --strip --force --output "$2" -- "$raw"
  optipng -quiet -o5 -strip all "$2"
}

# render_alpha SVG OUT: for white-on-transparent line art. Alpha is snapped to
# steps of 6/255 (about 11 levels under a 22 % ceiling): invisible on the
# green, and it halves the file compared with a full palette.
render_alpha() {
  local raw="$WORK/raw.png"
  rsvg-convert "$1" -o "$raw"
  convert "$raw" -channel A -fx 'floor(a*255/6+0.5)*6/255' +channel "$2"
  optipng -quiet -o5 -strip all "$2"
}

mkdir -p "$IMG" "$ICONS"
render "$SVG/logo_q.svg" "$IMG/logo_q.png"
render_alpha "$SVG/wallku.svg" "$IMG/wallku.png"
cp "$SVG/kelvaro.svg" "$IMG/kelvaro.svg"

for name in icon-192 icon-512 maskable-512 apple-touch-icon; do
  render "$SVG/$name.svg" "$ICONS/$name.png"
done
cp "$SVG/favicon.svg" "$ICONS/favicon.svg"
cp "$SVG/logo_q.svg" "$ICONS/splash-emblem.svg"

# Android: density bucket -> launcher px (48 dp) and foreground px (108 dp).
for pair in mdpi:48:108 hdpi:72:162 xhdpi:96:216 xxhdpi:144:324 xxxhdpi:192:432; do
  IFS=: read -r dpi px fg <<<"$pair"
  dir="$RES/mipmap-$dpi"
  mkdir -p "$dir"
  render "$SVG/ic_launcher-$px.svg" "$dir/ic_launcher.png"
  render "$SVG/ic_launcher_round-$px.svg" "$dir/ic_launcher_round.png"
  render "$SVG/ic_launcher_foreground-$fg.svg" "$dir/ic_launcher_foreground.png"
done

mkdir -p "$RES/values" "$RES/mipmap-anydpi-v26"
cat >"$RES/values/ic_launcher_background.xml" <<'XML'
<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">#12564E</color>
</resources>
XML
for name in ic_launcher ic_launcher_round; do
  cat >"$RES/mipmap-anydpi-v26/$name.xml" <<'XML'
<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
XML
done

echo "build-art: done"
