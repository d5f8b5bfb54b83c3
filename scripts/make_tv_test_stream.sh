#!/bin/sh
# Makes the sandbox's TV-channel test stream: four seconds of a test picture as an HLS playlist of two
# H.264 segments, small enough to keep in the repository (sandbox/fixtures/media/tv/).
set -eu
out="$(dirname "$0")/../sandbox/fixtures/media/tv"
mkdir -p "$out"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i testsrc=size=192x108:rate=15 -t 4 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 15 -an \
  -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename "$out/seg%d.m2ts" "$out/channel.m3u8"
