#!/usr/bin/env bash
# Regenerates the demo backend's media with ffmpeg: archive clips, audio, the looping live
# segments and the pictures. Output stays small on purpose (the files are committed).
#   demo-backend/media/generate.sh            # writes next to this script
#   FONT=/path/to/Bold.ttf generate.sh        # another font with Czech glyphs
set -euo pipefail

cd "$(dirname "$0")"
FONT="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
[ -f "$FONT" ] || { echo "font $FONT not found (apt-get install fonts-dejavu-core)" >&2; exit 1; }
command -v ffmpeg >/dev/null || { echo "ffmpeg not found (apt-get install ffmpeg)" >&2; exit 1; }

FF=(ffmpeg -hide_banner -loglevel error -y)
# One encoding profile for every video so that segments and clips behave the same in every player.
VENC=(-c:v libx264 -profile:v main -level 3.0 -pix_fmt yuv420p -preset veryfast
  -crf 32 -maxrate 220k -bufsize 440k -r 24 -g 48 -keyint_min 48 -sc_threshold 0)
AENC=(-c:a aac -b:a 48k -ac 1 -ar 44100)
SIZE=480x270

rm -rf video audio live img
mkdir -p video audio/podcast live/video live/audio img

# --- archive clips: a test pattern with the clip's title, the running time and the frame number ---
clip() { # name seconds source title hz
  "${FF[@]}" -f lavfi -i "$3=size=$SIZE:rate=24" -f lavfi -i "sine=frequency=$5:beep_factor=4:sample_rate=44100" \
    -t "$2" -vf "drawbox=y=ih-78:w=iw:h=78:color=black@0.6:t=fill,\
drawtext=fontfile=$FONT:text='$4':fontcolor=white:fontsize=26:x=16:y=h-70,\
drawtext=fontfile=$FONT:text='%{pts\:hms}  snímek %{n}':fontcolor=0x6CB690:fontsize=20:x=16:y=h-34" \
    "${VENC[@]}" "${AENC[@]}" -movflags +faststart "video/$1.mp4"
}
clip clip1 10 testsrc2 'Lumo archiv 1 – Krkonoše' 440
clip clip2 12 smptebars 'Lumo archiv 2 – Hotel' 550
clip clip3 9 testsrc 'Lumo archiv 3 – Sport' 660
clip clip4 14 rgbtestsrc 'Lumo archiv 4 – Děti' 330

# --- archive audio: AAC in MP4 (what the app plays), one MP3 and an HLS audio playlist ---
"${FF[@]}" -f lavfi -i "sine=frequency=523:beep_factor=2:sample_rate=44100" -t 12 "${AENC[@]}" -movflags +faststart audio/audio1.mp4
"${FF[@]}" -f lavfi -i "sine=frequency=392:beep_factor=3:sample_rate=44100" -t 10 "${AENC[@]}" -movflags +faststart audio/audio2.mp4
"${FF[@]}" -f lavfi -i "sine=frequency=294:beep_factor=2:sample_rate=44100" -t 10 -c:a libmp3lame -b:a 48k -ac 1 audio/audio3.mp3
"${FF[@]}" -f lavfi -i "sine=frequency=349:beep_factor=5:sample_rate=44100" -t 11.99 "${AENC[@]}" \
  -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_filename 'audio/podcast/seg%d.ts' audio/podcast/index.m3u8

# --- live: 20 s cut into ten 2 s segments, video+audio and audio alone; the server loops them ---
"${FF[@]}" -f lavfi -i "testsrc2=size=$SIZE:rate=24" -f lavfi -i "sine=frequency=440:beep_factor=8:sample_rate=44100" -t 20 \
  -vf "drawbox=x=0:y=0:w=iw:h=60:color=0x6CB690@0.85:t=fill,\
drawtext=fontfile=$FONT:text='LUMO ŽIVĚ':fontcolor=white:fontsize=30:x=16:y=14,\
drawtext=fontfile=$FONT:text='%{pts\:hms}':fontcolor=white:fontsize=24:x=w-tw-16:y=18,\
drawtext=fontfile=$FONT:text='úsek %{eif\:trunc(t/2)\:d}':fontcolor=white:fontsize=22:x=16:y=h-40:box=1:boxcolor=black@0.6" \
  "${VENC[@]}" -force_key_frames 'expr:gte(t,n_forced*2)' "${AENC[@]}" \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename 'live/video/seg%d.ts' live/video/index.m3u8
"${FF[@]}" -f lavfi -i "sine=frequency=440:beep_factor=8:sample_rate=44100" -t 19.99 "${AENC[@]}" \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename 'live/audio/seg%d.ts' live/audio/index.m3u8

# --- pictures: programme thumbnails (16:9 JPEG), category icons (white on transparent PNG), support page ---
thumb() { # name colour1 colour2 title
  "${FF[@]}" -f lavfi -i "gradients=s=320x180:c0=$2:c1=$3:x0=0:y0=0:x1=320:y1=180:nb_colors=2:duration=1" -frames:v 1 \
    -vf "drawtext=fontfile=$FONT:text='$4':fontcolor=white:fontsize=24:x=(w-tw)/2:y=(h-th)/2:shadowcolor=black@0.5:shadowx=2:shadowy=2,\
drawtext=fontfile=$FONT:text='lumo':fontcolor=white@0.8:fontsize=14:x=w-tw-10:y=10" -q:v 6 "img/thumb-$1.jpg"
}
thumb udalosti 0x0D47A1 0x1976D2 'Události Lumo'
thumb rano 0xF57F17 0xFBC02D 'Dobré ráno'
thumb krajina 0x1B5E20 0x66BB6A 'Krajina pod Sněžkou'
thumb hotel 0x4A148C 0xAB47BC 'Hotel U Zlaté lodi'
thumb bambulin 0xE65100 0xFFB74D 'Skřítek Bambulín'
thumb sport 0xB71C1C 0xEF5350 'Sportovní noviny'
thumb kuchyne 0x795548 0xD7A86E 'Vaříme s Lumo'
thumb pocasi 0x01579B 0x4FC3F7 'Počasí'
thumb zahrada 0x33691E 0x9CCC65 'Zahrada po česku'
thumb film 0x212121 0x616161 'Lumo film'
thumb stopy 0x3E2723 0x8D6E63 'Stopy v čase'
thumb rozhovory 0x263238 0x78909C 'Rozhovory u krbu'
thumb hudba 0x880E4F 0xF06292 'Hudební dílna'
thumb noc 0x000000 0x1A237E 'Lumo noc'

icon() { # name glyph
  "${FF[@]}" -f lavfi -i "color=c=black@0.0:s=64x64:d=1,format=rgba" -frames:v 1 \
    -vf "drawtext=fontfile=$FONT:text='$2':fontcolor=white:fontsize=42:x=(w-tw)/2:y=(h-th)/2" "img/icon-$1.png"
}
icon doporucujeme '★'
icon zpravy 'Z'
icon dokumenty 'D'
icon serialy '▶'
icon deti '☺'
icon sport 'S'
icon hudba '♫'
icon vareni '☕'

"${FF[@]}" -f lavfi -i "gradients=s=640x240:c0=0x6CB690:c1=0x1B5E20:x0=0:y0=0:x1=640:y1=240:nb_colors=2:duration=1" -frames:v 1 \
  -vf "drawtext=fontfile=$FONT:text='Podpořte Lumo':fontcolor=white:fontsize=44:x=(w-tw)/2:y=(h-th)/2" -q:v 5 img/support-header.jpg
support() { # name size source label
  "${FF[@]}" -f lavfi -i "$3=s=$2" -frames:v 1 \
    -vf "drawtext=fontfile=$FONT:text='$4':fontcolor=white:fontsize=28:x=(w-tw)/2:y=(h-th)/2:box=1:boxcolor=black@0.55:boxborderw=8" \
    -q:v 6 "img/support-$1.jpg"
}
support 1 320x240 testsrc2 'Studio 1'
support 2 320x240 smptebars 'Reportáž'
support 3 320x240 rgbtestsrc 'Natáčení'
support 4 320x240 testsrc 'Střižna'
support 5 320x240 mandelbrot 'Vysílač'
support 6 240x240 testsrc2 'Tým Lumo'
support 7 240x240 smptebars 'Kamera'
support 8 240x240 rgbtestsrc 'Mikrofon'

du -sh . | sed 's/^/media total: /'
