import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

// Made by scripts/make-assets.ts.
const CHIME = require('../../assets/sounds/new-order.wav');

let player: AudioPlayer | null = null;
let modeSet: Promise<void> | null = null;

// Heard through iOS's silent switch (the playback category), and over the shop's music without
// stopping it: iOS ducks others while the chime plays, Android asks for focus that may duck.
// Every field is given: iOS fills the missing ones with false and mixWithOthers.
const MODE = {
  playsInSilentMode: true,
  interruptionMode: 'duckOthers',
  shouldPlayInBackground: false,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
} as const;

/** The short new-order chime. Made on first use, so a shop that never hears it loads nothing. */
export function playChime(): void {
  modeSet ??= setAudioModeAsync(MODE).catch(() => undefined);
  void modeSet.then(play);
}

function play() {
  try {
    player ??= createAudioPlayer(CHIME);
    player.seekTo(0).catch(() => undefined);
    player.play();
  } catch {
    // A phone that cannot play it still shows the banner.
  }
}
