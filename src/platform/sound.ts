import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

// Made by scripts/make-assets.ts.
const SOUNDS = {
  chime: require('../../assets/sounds/new-order.wav'),
  alarm: require('../../assets/sounds/feed-stalled.wav'),
  cancelled: require('../../assets/sounds/cancelled.wav'),
};

const players = new Map<keyof typeof SOUNDS, AudioPlayer>();
let modeSet: Promise<void> | null = null;

// Heard through iOS's silent switch (the playback category), and over the shop's music without
// stopping it: iOS ducks others while a sound plays, Android asks for focus that may duck.
// Every field is given: iOS fills the missing ones with false and mixWithOthers.
const MODE = {
  playsInSilentMode: true,
  interruptionMode: 'duckOthers',
  shouldPlayInBackground: false,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
} as const;

// The audio mode is set once, before the first sound; each player is made on first use, so a
// shop that never hears a sound loads none.
function play(name: keyof typeof SOUNDS): void {
  modeSet ??= setAudioModeAsync(MODE).catch(() => undefined);
  void modeSet.then(() => playNow(name));
}

function playNow(name: keyof typeof SOUNDS): void {
  try {
    let player = players.get(name);
    if (!player) {
      player = createAudioPlayer(SOUNDS[name]);
      players.set(name, player);
    }
    player.seekTo(0).catch(() => undefined);
    player.play();
  } catch {
    // A phone that cannot play it still shows the banner.
  }
}

/** The short new-order chime. */
export const playChime = (): void => play('chime');
/** The alarm of a list that has stopped coming through. */
export const playAlarm = (): void => play('alarm');
/** An open order was cancelled elsewhere. */
export const playCancelled = (): void => play('cancelled');
