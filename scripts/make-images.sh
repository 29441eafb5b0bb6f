#!/usr/bin/env bash
# Writes the app's pictures from the full-size originals in art/images:
# each PNG at the path the app names, no larger than three times its largest
# shown size, and WebP copies beside it (the widths AssetPicture lists).
# Needs ImageMagick with WebP (apt-get install -y imagemagick webp).
# Usage: scripts/make-images.sh
set -euo pipefail
cd "$(dirname "$0")/.."
src=art/images
out=public/assets/images
im=/usr/bin/convert
[ -x "$im" ] || im=convert

# name  png-width  webp-widths (the largest first; it keeps the plain name)
while read -r name png webps; do
  [ -n "$name" ] || continue
  "$im" "$src/$name.png" -strip -resize "${png}x>" -define png:compression-level=9 "$out/$name.png"
  first=1
  for w in $webps; do
    if [ $first = 1 ]; then target="$out/$name.webp"; first=0; else target="$out/$name-${w}w.webp"; fi
    "$im" "$src/$name.png" -strip -resize "${w}x>" -quality 90 -define webp:method=6 -define webp:alpha-quality=100 "$target"
  done
done <<'LIST'
img_logo 231 231
img_app_logo 192 192
img_empty_events 600 600 192
img_empty_assignment 600 600 192
img_placeholder 300 300
img_error_placeholder 300 300
img_report_card 1080 1080
LIST
