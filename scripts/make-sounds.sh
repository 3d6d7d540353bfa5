#!/usr/bin/env bash
# Renders the app's sound set with SoX: the button click, three short looping lobby
# tracks and the five red-packet cues. Everything is synthesised here; -R keeps the
# plucked notes' noise the same on every run, so the output is reproducible.
#
#   scripts/make-sounds.sh            (needs sox on PATH)
#
# All mono WAV (a format every player and Metro's default asset list take): the click in
# 22050 Hz 16-bit PCM, the cues in 22050 Hz 8-bit u-law and the lobby tracks in 11025 Hz
# 8-bit u-law, small but still clean at the level they play at.
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/.." && pwd)"
SOUND="$ROOT/src/assets/sound"
FIXED="$ROOT/src/assets/fixedSound"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$SOUND" "$FIXED"

RATE=22050
SOX=(sox -R -q)
FLOAT=(-r "$RATE" -c 1 -e floating-point -b 32)

# tone OUT KIND NOTE SECONDS [GAIN]: one note with a soft attack and a decaying tail.
tone() {
  local out=$1 kind=$2 note=$3 len=$4 gain=${5:-0}
  case "$kind" in
    pluck) "${SOX[@]}" -n "${FLOAT[@]}" "$out" synth "$len" pluck "$note" fade q 0.005 "$len" "$(awk "BEGIN{print $len*0.6}")" gain "$gain" ;;
    bell) "${SOX[@]}" -n "${FLOAT[@]}" "$out" synth "$len" sine "$note" sine "$note" \
      remix 1,2 fade q 0.004 "$len" "$(awk "BEGIN{print $len*0.85}")" gain "$gain" ;;
    mallet) "${SOX[@]}" -n "${FLOAT[@]}" "$out" synth "$len" sine "$note" fade q 0.003 "$len" "$(awk "BEGIN{print $len*0.95}")" \
      gain "$gain" ;;
    pad) "${SOX[@]}" -n "${FLOAT[@]}" "$out" synth "$len" sine "$note" tremolo 0.4 25 fade t 0.6 "$len" 0.8 gain "$gain" ;;
  esac
}

# line OUT KIND GAIN "NOTE:SECONDS ...": notes one after another ("r" rests).
line() {
  local out=$1 kind=$2 gain=$3 notes=$4 i=0 parts=()
  for item in $notes; do
    local note=${item%%:*} len=${item##*:} part="$WORK/$(basename "$out").$i.wav"
    if [ "$note" = r ]; then
      "${SOX[@]}" -n "${FLOAT[@]}" "$part" trim 0 "$len"
    else
      tone "$part" "$kind" "$note" "$len" "$gain"
    fi
    parts+=("$part")
    i=$((i + 1))
  done
  "${SOX[@]}" "${parts[@]}" "$out"
}

# chord OUT SECONDS GAIN NOTE...: a soft sustained chord.
chord() {
  local out=$1 len=$2 gain=$3 i=0 parts=()
  shift 3
  for note in "$@"; do
    tone "$WORK/chord.$i.wav" pad "$note" "$len" "$gain"
    parts+=("$WORK/chord.$i.wav")
    i=$((i + 1))
  done
  "${SOX[@]}" -m "${parts[@]}" "$out"
}

# lobby OUT MELODY-KIND "MELODY" "BASS" CHORD...: chords are "NOTE,NOTE,NOTE" of 3 s each.
lobby() {
  local out=$1 kind=$2 melody=$3 bass=$4 i=0 pads=()
  shift 4
  for c in "$@"; do
    # shellcheck disable=SC2086
    chord "$WORK/pad.$i.wav" 3 -10 ${c//,/ }
    pads+=("$WORK/pad.$i.wav")
    i=$((i + 1))
  done
  "${SOX[@]}" "${pads[@]}" "$WORK/pads.wav"
  line "$WORK/melody.wav" "$kind" -8 "$melody"
  line "$WORK/bass.wav" mallet -12 "$bass"
  # Headroom first, then the room; a second of silence lets the reverb ring before the cut.
  "${SOX[@]}" -m -v 1 "$WORK/melody.wav" -v 0.8 "$WORK/pads.wav" -v 0.7 "$WORK/bass.wav" "$WORK/dry.wav" gain -6
  "${SOX[@]}" "$WORK/dry.wav" "$WORK/wet.wav" lowpass 3200 pad 0 1 reverb 35 50 60
  "${SOX[@]}" "$WORK/wet.wav" "$WORK/mix.wav" trim 0 12 fade q 0.05 12 0.4 norm -4
  "${SOX[@]}" "$WORK/mix.wav" -r 11025 -e u-law -b 8 "$out" dither
}

# A soft click: a short, low-passed tick that decays in a few milliseconds.
"${SOX[@]}" -n "${FLOAT[@]}" "$WORK/click.wav" synth 0.045 sine 1400 sine 2100 remix 1,2 \
  fade q 0.001 0.045 0.04 lowpass 3000 norm -8
"${SOX[@]}" "$WORK/click.wav" -e signed -b 16 "$SOUND/button.wav"

E=0.375 # an eighth note at 80 bpm
lobby "$SOUND/lobby_1.wav" pluck \
  "E5:$E G5:$E A5:$E C6:$E A5:$E G5:$E E5:$E D5:$E \
   C5:$E E5:$E A5:$E G5:$E E5:$E D5:$E C5:$E r:$E \
   A4:$E C5:$E F5:$E E5:$E C5:$E A4:$E C5:$E D5:$E \
   D5:$E E5:$E G5:$E A5:$E G5:$E E5:$E D5:$E r:$E" \
  "C3:1.5 G3:1.5 A2:1.5 E3:1.5 F2:1.5 C3:1.5 G2:1.5 D3:1.5" \
  C4,E4,G4,B4 A3,C4,E4,G4 F3,A3,C4,E4 G3,B3,D4,G4

lobby "$SOUND/lobby_2.wav" bell \
  "A5:0.75 C6:0.75 F5:1.5 D5:0.75 F5:0.75 A5:1.5 \
   Bb5:0.75 A5:0.75 F5:1.5 G5:0.75 E5:0.75 C5:1.5" \
  "F2:3 D2:3 Bb1:3 C2:3" \
  F3,A3,C4,E4 D3,F3,A3,C4 Bb2,D3,F3,A3 C3,E3,G3,Bb3

lobby "$SOUND/lobby_3.wav" mallet \
  "G5:0.5 B5:0.5 D6:0.5 B5:0.5 A5:0.5 G5:0.5 \
   E5:0.5 G5:0.5 B5:0.5 A5:0.5 G5:0.5 E5:0.5 \
   C5:0.5 E5:0.5 G5:0.5 E5:0.5 D5:0.5 C5:0.5 \
   D5:0.5 F#5:0.5 A5:0.5 G5:0.5 F#5:0.5 D5:0.5" \
  "G2:1 D3:1 G3:1 E2:1 B2:1 E3:1 C3:1 G3:1 C3:1 D3:1 A2:1 D3:1" \
  G3,B3,D4 E3,G3,B3 C3,E3,G3 D3,F#3,A3

# Red-packet cues: bright coin-like chimes rising in pitch, each a little different.
cue() {
  local out=$1 notes=$2
  line "$WORK/cue.wav" bell -8 "$notes"
  "${SOX[@]}" "$WORK/cue.wav" "$WORK/cue2.wav" pad 0 0.2 reverb 20 50 40
  "${SOX[@]}" "$WORK/cue2.wav" -e u-law -b 8 "$out" fade q 0 -0 0.08 norm -3
}
cue "$FIXED/redpacket_1.wav" "E6:0.09 B6:0.3"
cue "$FIXED/redpacket_2.wav" "G6:0.09 D7:0.3"
cue "$FIXED/redpacket_3.wav" "C6:0.07 E6:0.07 G6:0.3"
cue "$FIXED/redpacket_4.wav" "A6:0.07 C#7:0.07 E7:0.32"
cue "$FIXED/redpacket_5.wav" "C6:0.06 G6:0.06 C7:0.06 E7:0.4"

du -cb "$SOUND"/*.wav "$FIXED"/*.wav
