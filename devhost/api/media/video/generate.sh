#!/usr/bin/env bash
# Regenerates the demo videos (needs ffmpeg and the WenQuanYi font; not run by the tests).
# A 4 s 640x360 H.264/AAC MP4 and the same as a two-segment HLS clip, each with a running clock.
set -euo pipefail
cd "$(dirname "$0")"
font=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
clock() { echo "drawtext=fontfile=$font:text='$1%{pts\:hms}':x=(w-tw)/2:y=h-th-24:fontsize=40:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=8"; }
enc=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 32 -preset veryslow -c:a aac -b:a 24k -ac 1)
ffmpeg -y -f lavfi -i testsrc2=size=640x360:rate=25:duration=4 -f lavfi -i sine=frequency=440:duration=4:sample_rate=22050 \
  -vf "$(clock '')" "${enc[@]}" -g 25 -movflags +faststart sample.mp4
# Segments are .m2ts, not .ts, so the TypeScript tools leave them alone.
ffmpeg -y -f lavfi -i testsrc2=size=640x360:rate=25:duration=4 -f lavfi -i sine=frequency=660:duration=4:sample_rate=22050 \
  -vf "hue=h=120,$(clock 'HLS ')" "${enc[@]}" -g 50 -keyint_min 50 -sc_threshold 0 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename 'clip%d.m2ts' clip.m3u8
