#!/bin/sh
# Makes the banners of the sandbox's two lucky-draw games (sandbox/fixtures/media/photos/jovix-game-*.jpg),
# which the Jovix home's game cards show while a game can be played: each names its game and its prize, so
# that the two doors are told apart by their words. Run it once with ffmpeg installed; the pictures are
# committed, so a fresh machine needs neither the script nor ffmpeg.
set -eu
out="$(dirname "$0")/../sandbox/fixtures/media/photos"
bold=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
plain=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
banner() {
  # $1 file name, $2 and $3 the gradient's colours, $4 the game, $5 its prize line, $6 its mark
  ffmpeg -loglevel error -y -f lavfi -i "gradients=s=600x375:c0=$2:c1=$3:x0=0:y0=0:x1=600:y1=375:nb_colors=2,format=rgb24" -frames:v 1 \
    -vf "drawtext=fontfile=$bold:text='$4':fontsize=50:fontcolor=white:x=(w-text_w)/2:y=160,drawtext=fontfile=$plain:text='$5':fontsize=26:fontcolor=white:x=(w-text_w)/2:y=236,drawtext=fontfile=$bold:text='$6':fontsize=64:fontcolor=0xFFD54F:x=(w-text_w)/2:y=60" \
    -q:v 4 "$out/$1.jpg"
}
banner jovix-game-trivia 0x4A3AFF 0x9C27B0 "Trivia Quiz" "Three questions, one iPhone 15" "?"
banner jovix-game-guess 0x0B6BFF 0x22B8F0 "Guess The Price" "Guess close, win a Honda CD 70" "Rs"
ls -l "$out"/jovix-game-*.jpg
