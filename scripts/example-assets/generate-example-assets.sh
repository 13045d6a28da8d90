#!/usr/bin/env bash
# Regenerates every example asset of the Velmora example app (pictures, packaged
# AMR-NB tracks, streamed MP3 tracks, app icons) from nothing but code: shapes
# drawn with ImageMagick, melodies made by synth.ts, voices by espeak-ng.
# Nothing is downloaded. Rerunnable; the outputs are deterministic for a given
# set of tool versions (no timestamps are written into PNG/JPEG/MP3 files).
#
# usage: scripts/example-assets/generate-example-assets.sh [--install-deps] [--no-check]
#   --install-deps  apt-get install the Debian packages it needs first (root)
#   --no-check      skip the final verification (check-example-assets.py)
#
# Debian packages: imagemagick sox libopencore-amrnb0 ffmpeg
#                  espeak-ng fonts-noto-core fonts-dejavu-core python3
# and the project's own tsx (npm ci): synth.ts and id3tag.ts are TypeScript;
# Python remains where it binds a native tool (amrnb_encode.py, mvg.py, the check).
set -euo pipefail

HERE=$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)
ROOT=$(cd "$HERE/../.." && pwd)
DEPS=(imagemagick sox libopencore-amrnb0 ffmpeg espeak-ng fonts-noto-core fonts-dejavu-core python3)

INSTALL=0 CHECK=1
for arg in "$@"; do
  case "$arg" in
    --install-deps) INSTALL=1 ;;
    --no-check) CHECK=0 ;;
    -h|--help) sed -n '2,15p' "$0"; exit 0 ;;
    *) echo "unknown argument: $arg" >&2; exit 2 ;;
  esac
done
if [ "$INSTALL" = 1 ]; then
  apt-get update -q
  DEBIAN_FRONTEND=noninteractive apt-get install -y -q "${DEPS[@]}"
fi

die() { echo "generate-example-assets: $*" >&2; exit 1; }
for tool in convert identify sox soxi espeak-ng ffmpeg ffprobe python3 fc-list; do
  command -v "$tool" >/dev/null || die "missing '$tool' (try: $0 --install-deps)"
done
grep -q '^Version: ImageMagick' <<<"$(convert -version 2>/dev/null)" || die "'convert' is not ImageMagick (apt-get install -y imagemagick)"
grep -q 'PANGO' <<<"$(convert -list format 2>/dev/null)" || die "ImageMagick lacks the pango coder (needed to shape Arabic text)"
grep -q 'libopencore-amrnb\.so\.0' <<<"$(ldconfig -p)" || die "libopencore-amrnb missing (apt-get install -y libopencore-amrnb0)"
grep -q libmp3lame <<<"$(ffmpeg -hide_banner -encoders 2>/dev/null)" || die "ffmpeg lacks libmp3lame"
grep -q 'Noto Naskh Arabic' <<<"$(fc-list)" || die "font 'Noto Naskh Arabic' missing (apt-get install -y fonts-noto-core)"
BOLD_FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
[ -f "$BOLD_FONT" ] || die "$BOLD_FONT missing (apt-get install -y fonts-dejavu-core)"

# shellcheck source=../node.sh
source "$ROOT/scripts/node.sh"
TSX="$ROOT/node_modules/.bin/tsx"
[ -x "$TSX" ] || die "$TSX missing (run npm ci first)"

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
cd "$ROOT"

MVG="python3 $HERE/mvg.py"
A=example/downloaded_assets
SPLASH=$A/splash
DASH=$A/dashboard_1648945650_c08fa1cde2
AP=$A/audioplayer_1648946321_c926e50802
AO1=$A/audioplayeronline_1648946803_5be1d03a71
AO2=$A/audioplayeronline_1648947122_0b7d2e9a44
WEB=$A/website_1648947510_7a3c9e1f05
ABOUT=$A/about
STREAM_A=server/usage/media/recitations-a
STREAM_B=server/usage/media/recitations-b
mkdir -p "$SPLASH" "$DASH" "$AP" "$AO1" "$AO2" "$WEB" "$ABOUT" "$STREAM_A" "$STREAM_B" assets

APP_NAME="الشيخ محمد"
ARTIST="$APP_NAME"
# English-Arabic titles of the first surahs, and how espeak-ng should say them
TITLES=(
  "Al-Fateha-سورة الفاتحة|Al Fatiha"
  "Al-Baqara-سورة البقرة|Al Baqara"
  "Al-Imran-سورة آل عمران|Aal Imran"
  "An-Nisa-سورة النساء|An Nisa"
  "Al-Maeda-سورة المائدة|Al Maida"
  "Al-Anaam-سورة الأنعام|Al Anaam"
  "Al-Araf-سورة الأعراف|Al Araf"
  "Al-Anfal-سورة الأنفال|Al Anfal"
  "At-Tawba-سورة التوبة|At Tawba"
  "Yunus-سورة يونس|Yoonus"
  "Hud-سورة هود|Hood"
  "Yusuf-سورة يوسف|Yoosuf"
)
WORDS=(zero one two three four five six seven eight nine ten eleven twelve)
FIRST_FILE=1676127096136        # file_<n>.amr, +1 per packaged track
TAGGED=" 1 2 5 "                # packaged tracks that carry an ID3v2.3 tag with a cover

PNG_OUT=(-strip -depth 8 -define png:exclude-chunks=date,time)
JPG_OUT=(-strip -depth 8 -sampling-factor 2x2 -interlace none -quality 80)

title_of() { local t=${TITLES[$(($1 - 1))]}; echo "${t%%|*}"; }
spoken_of() { local t=${TITLES[$(($1 - 1))]}; echo "${t#*|}"; }
seconds() { awk -v a="$1" -v b="$2" -v i="$3" 'BEGIN { printf "%.2f", a + b * i }'; }

# ------------------------------------------------------------------ splash
echo "splash"
convert -background none \
  pango:"<span font=\"Noto Naskh Arabic Bold 120\" foreground=\"white\">$APP_NAME</span>" \
  "$TMP/title.png"
convert -size 1080x2340 gradient:'#AA3327-#2E3541' \
  \( -size 1080x2340 xc:none -fill 'rgba(255,255,255,0.07)' -draw 'ellipse 540,560 430,230 0,360' -blur 0x70 \) -composite \
  \( -size 1080x2340 xc:none -fill 'rgba(255,255,255,0.16)' -draw 'circle 540,1450 540,1340' -blur 0x30 \) -composite \
  -fill 'rgba(255,255,255,0.17)' -stroke 'rgba(255,255,255,0.38)' -strokewidth 3 -draw 'circle 540,1450 620,1450' \
  -stroke none -fill 'rgba(255,255,255,0.55)' \
  -draw 'rectangle 330,805 500,808' -draw 'rectangle 580,805 750,808' -draw 'polygon 540,790 555,806 540,822 525,806' \
  "$TMP/title.png" -gravity north -geometry +0+380 -composite +gravity \
  "${PNG_OUT[@]}" "$SPLASH/splash.png"

# shade OUT W H TOP GREY: black, transparent down to row TOP, then fading in to
# an opacity of GREY (e.g. gray55 = 55 %) at the bottom row
shade() {
  convert -size "$2x$3" xc:black \( -size "$2x$4" xc:black -size "$2x$(($3 - $4))" gradient:"black-$5" -append \) \
    -alpha off -compose CopyOpacity -composite PNG32:"$1"
}
shade "$TMP/shade_card.png" 1000 200 80 gray55
shade "$TMP/shade_appbar.png" 1080 300 150 gray35

# --------------------------------------------------------------- dashboard
echo "dashboard"
$MVG header 1000 600 >"$TMP/header.mvg"
convert -size 1000x600 gradient:'#F6BE6A-#9A2E1E' \
  \( -size 1000x600 xc:none -fill 'rgba(255,236,180,0.35)' -draw 'circle 800,230 800,60' -blur 0x60 \) -composite \
  -draw "$(cat "$TMP/header.mvg")" \
  "${JPG_OUT[@]}" "$DASH/header.jpg"

# name, gradient from, gradient to, pattern, icon
CARDS=(
  "card_audio_packaged|#1F7A80|#1D3440|stripes|note"
  "card_audio_online1|#B83A2C|#4E1712|rings|broadcast"
  "card_audio_online2|#7145A8|#2A2050|dots|cloud"
  "card_website|#2F74B8|#17294D|waves|globe"
  "link_developer|#3C8A4A|#1B3A22|chevrons|code"
  "link_rate|#D8921E|#6E3A0C|diamonds|star"
)
for spec in "${CARDS[@]}"; do
  IFS='|' read -r name c1 c2 pat ico <<<"$spec"
  $MVG pattern "$pat" 1000 200 >"$TMP/pattern.mvg"
  $MVG icon "$ico" 905 72 92 >"$TMP/icon.mvg"
  convert -size 1000x200 -define gradient:direction=east gradient:"$c1-$c2" \
    -draw "$(cat "$TMP/pattern.mvg")" \
    -fill 'rgba(255,255,255,0.14)' -draw 'circle 905,72 905,10' \
    -draw "$(cat "$TMP/icon.mvg")" \
    "$TMP/shade_card.png" -composite \
    "${JPG_OUT[@]}" "$DASH/$name.jpg"
done

# ------------------------------------------------- page and app-bar backgrounds
echo "backgrounds"
background() { # out, colour top, colour bottom, line colour, tile size
  $MVG startile "$5" "$4" 0.5 >"$TMP/tile.mvg"
  convert -size "$5x$5" xc:none -draw "$(cat "$TMP/tile.mvg")" "$TMP/tile.png"
  convert -size 720x1280 gradient:"$2-$3" \( -size 720x1280 xc:none -tile "$TMP/tile.png" -draw 'color 0,0 reset' +tile \) -composite \
    -blur 0x0.8 "${JPG_OUT[@]}" "$1"
}
appbar() { # out, colour left, colour right, tile size
  $MVG startile "$4" white 0.16 >"$TMP/tile.mvg"
  convert -size "$4x$4" xc:none -draw "$(cat "$TMP/tile.mvg")" "$TMP/tile.png"
  convert -size 1080x300 -define gradient:direction=east gradient:"$2-$3" \
    \( -size 1080x300 xc:none -tile "$TMP/tile.png" -draw 'color 0,0 reset' +tile \) -composite \
    "$TMP/shade_appbar.png" -composite \
    -blur 0x0.6 "${JPG_OUT[@]}" "$1"
}
background "$AP/background.jpg" '#B5DAEA' '#E6F3F9' white 120
background "$AO1/background.jpg" '#BDE0E6' '#EAF5F3' white 140
background "$AO2/background.jpg" '#C3D3EE' '#ECF1FA' white 100
background "$WEB/background.jpg" '#B9D7E0' '#F1F1E6' white 160
background "$ABOUT/background.jpg" '#CADFEA' '#F4F8FB' '#9CC4D8' 130
appbar "$AP/appbar.jpg" '#7E2118' '#AA3327' 100
appbar "$AO1/appbar.jpg" '#AA3327' '#6A1C14' 120
appbar "$AO2/appbar.jpg" '#932A20' '#4F1712' 80

# --------------------------------------------------------- icons and artwork
echo "icons"
$MVG note 512 >"$TMP/note.mvg"
convert -size 512x512 xc:none -fill '#2E3541' -draw 'roundrectangle 0,0 511,511 96,96' \
  -draw "$(cat "$TMP/note.mvg")" "${PNG_OUT[@]}" assets/music-icon.png
$MVG motif 1024 1 >"$TMP/motif.mvg"
convert -size 1024x1024 gradient:'#B8392C-#982C21' -draw "$(cat "$TMP/motif.mvg")" \
  "${PNG_OUT[@]}" assets/icon.png
# adaptive icon: foreground only, scaled so the motif stays well inside the central 66%
$MVG motif 1024 0.70 >"$TMP/motif.mvg"
convert -size 1024x1024 xc:none -draw "$(cat "$TMP/motif.mvg")" "${PNG_OUT[@]}" PNG32:assets/adaptive-icon.png

# ------------------------------------------------------------ cover pictures
$MVG cover 300 >"$TMP/cover.mvg"
cover() { # digit, colour from, colour to
  convert -size 300x300 gradient:"$2-$3" -draw "$(cat "$TMP/cover.mvg")" \
    -font "$BOLD_FONT" -pointsize 170 -fill white -gravity center -annotate +0+4 "$1" +gravity \
    -strip -sampling-factor 2x2 -quality 85 "$TMP/cover_$1.jpg"
}
cover 1 '#C0392B' '#5B1A14'
cover 2 '#1F7A80' '#163038'
cover 5 '#7145A8' '#281C4A'

# ------------------------------------------------------------------- audio
# make_track OUT_WAV SECONDS RATE SEED TIMBRE VOICE TEXT
make_track() {
  espeak-ng -v "$6" -s 140 -a 120 -w "$TMP/voice.wav" "$7"
  "$TSX" "$HERE/synth.ts" "$TMP/melody.wav" "$2" "$3" "$4" "$5"
  sox -R -D -G "$TMP/voice.wav" -r "$3" "$TMP/voice_r.wav" pad 0.6
  sox -R -D -m "$TMP/voice_r.wav" "$TMP/melody.wav" -b 16 "$1" \
    trim 0 "$2" fade t 0.05 "$2" 0.8 norm -1
}

echo "packaged tracks (AMR-NB)"
rm -f "$AP"/file_*.amr
for i in $(seq 1 12); do
  n=$((FIRST_FILE + i - 1))
  out="$AP/file_$n.amr"
  make_track "$TMP/track.wav" "$(seconds 6.8 0.6 $((i - 1)))" 8000 "$i" bell en-us \
    "Track ${WORDS[$i]}. $(spoken_of "$i")."
  python3 "$HERE/amrnb_encode.py" "$TMP/track.wav" "$out" 7     # mode 7 = MR122, 12.2 kbit/s
  if [[ "$TAGGED" == *" $i "* ]]; then
    "$TSX" "$HERE/id3tag.ts" "$out" "$out" "$(title_of "$i")" "$ARTIST" "$TMP/cover_$i.jpg"
  fi
done

echo "streamed tracks (MP3)"
stream_set() { # dir, letter, count, seed base, timbre, voice
  rm -f "$1"/*.mp3
  for j in $(seq 1 "$3"); do
    make_track "$TMP/track.wav" "$(seconds 9.2 1.5 "$j")" 22050 $(($4 + j)) "$5" "$6" \
      "Stream $2, track ${WORDS[$j]}. $(spoken_of "$j")."
    ffmpeg -nostdin -v error -y -i "$TMP/track.wav" -map_metadata -1 \
      -c:a libmp3lame -b:a 48k -ar 22050 -ac 1 \
      -id3v2_version 3 -metadata title="$(title_of "$j")" -metadata artist="$ARTIST" \
      -fflags +bitexact -flags:a +bitexact "$1/$(printf '%03d' "$j").mp3"
  done
}
stream_set "$STREAM_A" A 6 100 bell en-gb-x-rp
stream_set "$STREAM_B" B 4 200 reed en-us+f3

# ------------------------------------------------------------------ README
{
  echo "# Example assets"
  echo
  echo "Every file in this folder (and \`server/usage/media/\`, \`assets/*.png\`) is generated by"
  echo "\`scripts/example-assets/generate-example-assets.sh\` from code only (drawn shapes, synthesised tones, espeak-ng voices); rerun it to rebuild them."
  echo "Artist of every track: \`$ARTIST\`. Packaged tracks 1, 2 and 5 embed an ID3v2.3 tag (title, artist, cover)."
  echo
  echo "## Packaged tracks (\`audioplayer_1648946321_c926e50802/\`, AMR-NB 8 kHz mono)"
  echo
  echo "| file | number | title |"
  echo "| --- | --- | --- |"
  for i in $(seq 1 12); do
    echo "| file_$((FIRST_FILE + i - 1)).amr | $(printf '%03d' "$i") | $(title_of "$i") |"
  done
  for set in "A|recitations-a|6" "B|recitations-b|4"; do
    IFS='|' read -r letter dir count <<<"$set"
    echo
    echo "## Streamed tracks, set $letter (\`server/usage/media/$dir/\`, MP3 22.05 kHz mono)"
    echo
    echo "| file | number | title |"
    echo "| --- | --- | --- |"
    for j in $(seq 1 "$count"); do
      echo "| $(printf '%03d' "$j").mp3 | $(printf '%03d' "$j") | $(title_of "$j") |"
    done
  done
} >"$A/README.md"

if [ "$CHECK" = 1 ]; then
  python3 "$HERE/check-example-assets.py" "$ROOT"
fi
echo "done"
