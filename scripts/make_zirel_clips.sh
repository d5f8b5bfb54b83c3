#!/bin/sh
# Makes the sandbox's short Zirel clips (sandbox/fixtures/media/zirels/): three looping clips of 2.5 s, each
# in a high rendition (360 x 640, "_hq") and a low one (180 x 320, "_low"), without sound. Run it once with
# ffmpeg installed; the clips are committed, so a fresh machine needs neither the script nor ffmpeg.
set -eu
out="$(dirname "$0")/../sandbox/fixtures/media/zirels"
mkdir -p "$out"
make() {
  # $1 clip number, $2 a hue turn in degrees that tells the clips apart
  for rendition in hq:360x640:30 low:180x320:36; do
    name=${rendition%%:*}
    rest=${rendition#*:}
    size=${rest%%:*}
    crf=${rest#*:}
    ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=${size}:rate=24:duration=2.5" \
      -vf "hue=h=$2,format=yuv420p" -c:v libx264 -profile:v baseline -preset veryslow -crf "$crf" \
      -movflags +faststart -an "$out/clip-$1_$name.mp4"
  done
}
make 1 0
make 2 120
make 3 240
ls -l "$out"
