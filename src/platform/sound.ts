import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

// Made by scripts/make-assets.ts.
const CHIME = require('../../assets/sounds/new-order.wav');

let player: AudioPlayer | null = null;

/** The short new-order chime. Made on first use, so a shop that never hears it loads nothing. */
export function playChime(): void {
  try {
    player ??= createAudioPlayer(CHIME);
    player.seekTo(0).catch(() => undefined);
    player.play();
  } catch {
    // A phone that cannot play it still shows the banner.
  }
}
