#!/bin/sh
# Makes the sandbox's TV-channel clip: twenty seconds of a test picture with a beep each second, as five
# H.264 + AAC segments of four seconds and the clip's playlist (sandbox/fixtures/media/tv/), small enough to
# keep in the repository. The sandbox plays the clip on a loop as a live channel ("/media/tv/channel.m3u8",
# sandbox/tv_channel.ts), so nothing here is needed to run it. The picture is the HD colour bars with the
# second's count in the middle: symmetric edge to edge (a grey pillar at each side), so that a picture shown
# off-centre or cut at an edge is seen at once (ffmpeg's own "testsrc" lays its pattern out for larger frames,
# and at this size starts it a fifth of the way in and cuts it at the right).
set -eu
out="$(dirname "$0")/../sandbox/fixtures/media/tv"
mkdir -p "$out"
rm -f "$out"/*.m2ts "$out"/*.m3u8
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i smptehdbars=size=192x108:rate=10 \
  -f lavfi -i "sine=frequency=660:beep_factor=2:sample_rate=16000" -t 20 \
  -vf "drawtext=text='%{eif\\:t\\:d}':fontcolor=white:fontsize=28:box=1:boxcolor=black@0.8:boxborderw=4:x=(w-tw)/2:y=(h-th)/2" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 40 -crf 32 \
  -c:a aac -b:a 16k -ac 1 -filter:a volume=0.3 \
  -f hls -hls_time 4 -hls_list_size 0 -hls_segment_filename "$out/seg%d.m2ts" "$out/clip.m3u8"
