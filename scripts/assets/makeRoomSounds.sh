#!/usr/bin/env bash
# Synthesises the two room sounds of this project with sox and encodes them with lame:
#   src/assets/audios/playing.mp3  - the room sound: an 8-second arpeggio over a bass line, made to loop
#   src/assets/audios/clawing.mp3  - the grab sound: a short motor whirr ending in a soft clunk
# Needs the Debian packages sox and lame (apt-get install -y sox lame). Run from the repository root:
#   bash scripts/assets/makeRoomSounds.sh
set -euo pipefail

out="src/assets/audios"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"
rate=22050

# Four bars of C, A minor, F and G; eight plucked eighth notes each (0.25 s), two seconds a bar.
chords=(
  "C4 E4 G4 C5 G4 E4 C4 E4"
  "A3 C4 E4 A4 E4 C4 A3 C4"
  "F3 A3 C4 F4 C4 A3 F3 A3"
  "G3 B3 D4 G4 D4 B3 G3 B3"
)
bass=(C2 A1 F1 G1)

index=0
for bar in 0 1 2 3; do
  for note in ${chords[$bar]}; do
    index=$((index + 1))
    sox -n -r "$rate" -c 1 "$tmp/arp_$(printf '%03d' "$index").wav" synth 0.25 pluck "$note" fade 0 0.25 0.08 gain -8
  done
  sox -n -r "$rate" -c 1 "$tmp/bass_$bar.wav" synth 2 sine "${bass[$bar]}" fade 0.02 2 0.2 gain -10
done
sox "$tmp"/arp_*.wav "$tmp/arp.wav"
sox "$tmp"/bass_*.wav "$tmp/bass.wav"
sox -m "$tmp/arp.wav" "$tmp/bass.wav" "$tmp/playing.wav" norm -4
lame --quiet -b 48 -m m "$tmp/playing.wav" "$out/playing.mp3"

# The grab: a rising motor whirr, then a short low thud.
sox -n -r "$rate" -c 1 "$tmp/whirr.wav" synth 0.55 sawtooth 110-240 tremolo 28 60 lowpass 1500 fade 0.03 0.55 0.08 gain -6
sox -n -r "$rate" -c 1 "$tmp/clunk.wav" synth 0.15 brownnoise lowpass 350 fade 0 0.15 0.12 gain -2
sox "$tmp/whirr.wav" "$tmp/clunk.wav" "$tmp/clawing.wav" norm -3
lame --quiet -b 48 -m m "$tmp/clawing.wav" "$out/clawing.mp3"

ls -l "$out/playing.mp3" "$out/clawing.mp3"
