#!/usr/bin/env bash
# Writes the Android launcher icons and the launch splash from the Quillmark
# logo (art/images/img_logo.png): the icon is the shield on white, the splash
# the web splash's look (brand gradient, white card, logo) at each density.
# Needs ImageMagick. Usage: scripts/make-android-art.sh
set -euo pipefail
cd "$(dirname "$0")/.."
im=/usr/bin/convert
[ -x "$im" ] || im=convert
logo=art/images/img_logo.png
res=android/app/src/main/res

# density scale (1 dp in px)
densities="mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4"

px() { awk -v a="$1" -v b="$2" 'BEGIN { printf "%d", a * b + 0.5 }'; }

for entry in $densities; do
  name=${entry%%:*}; scale=${entry##*:}
  dir=$res/mipmap-$name
  # Legacy icon (48 dp): the shield on a white rounded square; round icon on a white circle.
  size=$(px 48 "$scale"); inner=$(px 34 "$scale"); r=$(px 8 "$scale")
  "$im" -size "${size}x${size}" xc:none -fill white -draw "roundrectangle 0,0 $((size - 1)),$((size - 1)) $r,$r" \
    \( "$logo" -resize "${inner}x${inner}" \) -gravity center -composite -strip "$dir/ic_launcher.png"
  "$im" -size "${size}x${size}" xc:none -fill white -draw "circle $((size / 2)),$((size / 2)) $((size / 2)),0" \
    \( "$logo" -resize "$(px 30 "$scale")x$(px 30 "$scale")" \) -gravity center -composite -strip "$dir/ic_launcher_round.png"
  # Adaptive icon foreground (108 dp): the shield inside the 66 dp safe zone.
  fg=$(px 108 "$scale"); shield=$(px 60 "$scale")
  "$im" -size "${fg}x${fg}" xc:none \( "$logo" -resize "${shield}x${shield}" \) -gravity center -composite -strip \
    "$dir/ic_launcher_foreground.png"
done

# Launch splash: brand gradient (top left to bottom right), a 150 dp white card
# with 28 dp corners, the logo 77 × 90 dp in it.
splash() {
  local out=$1 w=$2 h=$3 scale=$4
  local card r lw lh x0 y0
  card=$(px 150 "$scale"); r=$(px 28 "$scale"); lw=$(px 77 "$scale"); lh=$(px 90 "$scale")
  x0=$(((w - card) / 2)); y0=$(((h - card) / 2))
  "$im" -size "${w}x${h}" xc: -fx '(i/w+j/h)/2' \
    \( -size 1x128 gradient:"#541388-#3D0E63" -size 1x128 gradient:"#3D0E63-#050816" -append \) -clut \
    -fill white -draw "roundrectangle $x0,$y0 $((x0 + card - 1)),$((y0 + card - 1)) $r,$r" \
    \( "$logo" -resize "${lw}x${lh}" \) -gravity center -composite -strip "$out"
}

splash "$res/drawable/splash.png" 480 320 1
while read -r name w h scale; do
  splash "$res/drawable-port-$name/splash.png" "$w" "$h" "$scale"
  splash "$res/drawable-land-$name/splash.png" "$h" "$w" "$scale"
done <<'LIST'
mdpi 320 480 1
hdpi 480 800 1.5
xhdpi 720 1280 2
xxhdpi 960 1600 3
xxxhdpi 1280 1920 4
LIST
