#!/bin/sh
# Makes the sandbox's short Zirel clips (sandbox/fixtures/media/zirels/) from the product videos the sandbox
# already serves (sandbox/fixtures/media/videos/, made by scripts/make_product_videos.ts): each square video
# stands upright over a blurred, filled copy of itself, in a high rendition (360 x 640, "_hq") and a low one
# (180 x 320, "_low"), without sound. Run it once with ffmpeg installed; the clips are committed, so a fresh
# machine needs neither the script nor ffmpeg.
set -eu
here="$(dirname "$0")/.."
src="$here/sandbox/fixtures/media/videos"
out="$here/sandbox/fixtures/media/zirels"
mkdir -p "$out"
make() {
  # $1 clip number, $2 the product video it is made from
  for rendition in hq:360:640:30 low:180:320:36; do
    name=${rendition%%:*}; rest=${rendition#*:}
    w=${rest%%:*}; rest=${rest#*:}
    h=${rest%%:*}; crf=${rest#*:}
    ffmpeg -loglevel error -y -i "$src/$2.webm" -filter_complex \
      "[0:v]split[a][b];[a]scale=${w}:${h}:force_original_aspect_ratio=increase,crop=${w}:${h},boxblur=12[bg];[b]scale=${w}:-2[fg];[bg][fg]overlay=0:(H-h)/2,fps=24,format=yuv420p" \
      -c:v libx264 -profile:v baseline -preset veryslow -crf "$crf" -movflags +faststart -an "$out/clip-$1_$name.mp4"
  done
}
make 1 embroidered-lawn-suit
make 2 galaxy-a15
make 3 basmati-rice
ls -l "$out"
