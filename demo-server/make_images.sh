#!/usr/bin/env bash
# Draws the demo server's pictures (menu icons, logo, photos, activity pictures, the no-data
# picture) and writes its PDF attachments. Run once; the results are kept in images/ and files/.
# Needs ImageMagick's `convert` with the DejaVu fonts, and Node.
set -euo pipefail
cd "$(dirname "$0")"

NAVY='#1C3D73'
GOLD='#E0A526'
mkdir -p images/menu images/students images/activities files

# Menu icons: outlines in one colour on a transparent ground, so that the app can tint them.
icon() {
  local name="$1"; shift
  convert -size 96x96 xc:none -fill none -stroke "$NAVY" -strokewidth 7 \
    -draw 'stroke-linejoin round' -draw 'stroke-linecap round' "$@" -strip "PNG32:images/menu/$name"
}

icon home.png -draw 'polygon 48,12 10,46 22,46 22,86 74,86 74,46 86,46' \
  -fill "$NAVY" -strokewidth 0 -draw 'rectangle 40,60 56,86'
icon user.png -fill "$NAVY" -strokewidth 0 -draw 'circle 48,30 48,12' -draw 'ellipse 48,90 34,32 180,360'
icon profile.png -draw 'roundrectangle 8,18 88,80 8,8' -draw 'line 54,38 78,38' -draw 'line 54,52 78,52' \
  -draw 'line 54,66 70,66' -fill "$NAVY" -strokewidth 0 -draw 'circle 31,40 31,30' -draw 'ellipse 31,74 16,14 180,360'
icon attendance.png -draw 'roundrectangle 12,20 84,86 8,8' -draw 'line 12,38 84,38' -draw 'line 32,10 32,26' \
  -draw 'line 64,10 64,26' -draw 'polyline 32,62 44,74 66,50'
icon marks.png -draw 'line 12,86 86,86' -fill "$NAVY" -strokewidth 0 -draw 'rectangle 18,56 32,80' \
  -draw 'rectangle 41,38 55,80' -draw 'rectangle 64,16 78,80'
icon exam.png -draw 'polygon 22,10 60,10 76,26 76,88 22,88' -draw 'polyline 60,10 60,26 76,26' \
  -draw 'line 32,46 66,46' -draw 'line 32,60 66,60' -draw 'line 32,74 54,74'
icon result.png -draw 'polyline 30,8 48,40 66,8' -draw 'circle 48,62 48,38' \
  -fill "$NAVY" -strokewidth 0 -draw 'polygon 48,48 52,58 62,58 54,64 57,74 48,68 39,74 42,64 34,58 44,58'
icon fee.png -draw 'circle 48,48 48,8' -fill "$NAVY" -stroke none -font DejaVu-Sans-Bold -pointsize 52 \
  -gravity center -annotate +0+2 '₹'
icon test.png -draw 'polygon 20,76 24,58 66,16 80,30 38,72' -draw 'line 58,24 72,38' -draw 'line 14,88 82,88'
icon activities.png -draw 'polygon 48,10 57,36 85,37 63,55 71,82 48,66 25,82 33,55 11,37 39,36'
icon myclass.png -draw 'rectangle 10,12 86,64' -draw 'line 30,64 20,88' -draw 'line 66,64 76,88' \
  -draw 'line 24,30 58,30' -draw 'line 24,46 46,46'

# The picture that screens show when there is nothing to list.
convert -size 300x300 xc:none -fill '#E6EDF7' -draw 'circle 150,128 150,28' \
  -fill '#FFFFFF' -stroke '#8FA3C0' -strokewidth 4 -draw 'stroke-linejoin round' \
  -draw 'polygon 84,110 150,86 216,110 150,134' \
  -fill '#D3DDEC' -draw 'polygon 84,110 150,134 150,200 84,176' \
  -fill '#C2CFE3' -draw 'polygon 216,110 150,134 150,200 216,176' \
  -fill none -stroke "$NAVY" -strokewidth 8 -draw 'circle 196,74 196,52' -draw 'line 212,90 232,110' \
  -stroke none -fill '#5A6B85' -font DejaVu-Sans-Bold -pointsize 24 -gravity north -annotate +0+242 'No data found' \
  -strip PNG32:images/no_data_found.png

# The college's crest.
convert -size 240x240 xc:none -fill "$NAVY" -stroke "$GOLD" -strokewidth 8 -draw 'stroke-linejoin round' \
  -draw 'polygon 120,12 214,44 204,138 120,226 36,138 26,44' \
  -fill '#FFFFFF' -stroke none -draw 'polygon 66,58 116,68 116,122 66,112' -draw 'polygon 124,68 174,58 174,112 124,122' \
  -fill "$GOLD" -font DejaVu-Sans-Bold -pointsize 30 -gravity north -annotate +0+136 'KVIT' \
  -strip PNG32:images/college_logo.png

# Student photos: friendly drawn portraits, square; the app clips them to a circle.
portrait() {
  local file="$1" ground="$2" skin="$3" hair="$4" shirt="$5" long="$6"
  local back_hair=()
  if [ "$long" = yes ]; then back_hair=(-fill "$hair" -draw 'roundrectangle 66,70 174,200 40,40'); fi
  convert -size 240x240 "xc:$ground" "${back_hair[@]}" \
    -fill "$shirt" -draw 'ellipse 120,250 92,74 180,360' \
    -fill '#FFFFFF' -draw 'polygon 98,182 120,214 142,182' \
    -fill "$skin" -draw 'rectangle 106,150 134,186' -draw 'ellipse 120,112 46,54 0,360' \
    -fill "$hair" -draw 'ellipse 120,84 50,32 180,360' \
    -fill '#3B2A20' -draw 'circle 102,114 102,119' -draw 'circle 138,114 138,119' \
    -fill none -stroke '#8A4B36' -strokewidth 3 -draw 'arc 104,124 136,146 20,160' \
    -strip "PNG24:images/students/$file"
}
portrait 1KV22CS045.png '#CFE8E4' '#C68A5E' '#2B1D16' '#2F5D8A' yes
portrait 1KV23EC112.png '#F3DEC8' '#B07850' '#1E1612' '#6B4E9B' no

# Activity pictures.
convert -size 480x300 'xc:#8FD3F4' -fill '#FFD54A' -draw 'circle 400,62 400,30' \
  -fill '#6DBB5A' -draw 'rectangle 0,150 480,300' \
  -fill '#B5523B' -draw 'ellipse 240,250 260,80 0,360' -fill '#6DBB5A' -draw 'ellipse 240,256 190,44 0,360' \
  -fill none -stroke '#FFFFFF' -strokewidth 2 -draw 'ellipse 240,251 236,68 0,360' -draw 'ellipse 240,253 212,56 0,360' \
  -stroke '#555555' -draw 'line 0,40 480,70' -stroke none \
  -fill '#E53935' -draw 'polygon 40,43 64,46 50,72' -fill '#FDD835' -draw 'polygon 110,47 134,50 120,76' \
  -fill '#1E88E5' -draw 'polygon 180,52 204,55 190,81' -fill '#43A047' -draw 'polygon 250,56 274,59 260,85' \
  -fill '#8E24AA' -draw 'polygon 320,60 344,63 330,89' \
  -fill '#FFFFFF' -font DejaVu-Sans-Bold -pointsize 30 -gravity north -annotate +0+108 'Annual Sports Meet' \
  -colors 48 -strip PNG8:images/activities/sports_day.png

convert -size 480x300 'xc:#F6E7C8' -fill "$NAVY" -draw 'rectangle 60,24 420,84' \
  -fill '#FFFFFF' -font DejaVu-Sans-Bold -pointsize 28 -gravity north -annotate +0+38 'Science Expo 2025' -gravity northwest \
  -fill '#8B5A3C' -draw 'rectangle 30,210 450,232' -draw 'rectangle 50,232 66,300' -draw 'rectangle 414,232 430,300' \
  -fill '#DCEFF5' -stroke '#5A7F8C' -strokewidth 3 -draw 'polygon 100,120 124,120 124,150 150,206 74,206 100,150' \
  -draw 'roundrectangle 206,110 236,206 10,10' -draw 'polygon 320,130 344,130 344,160 376,206 288,206 320,160' \
  -stroke none -fill '#4CAF50' -draw 'polygon 88,178 136,178 150,206 74,206' \
  -fill '#E91E63' -draw 'rectangle 209,150 233,203' -fill '#FF9800' -draw 'polygon 302,180 362,180 376,206 288,206' \
  -strip PNG24:images/activities/science_expo.png

node make_files.mjs
ls -l images images/menu images/students images/activities files
