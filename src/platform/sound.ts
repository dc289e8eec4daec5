import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

// Made by scripts/make-assets.ts.
const SOUNDS = {
  chime: require('../../assets/sounds/new-order.wav'),
  alarm: require('../../assets/sounds/feed-stalled.wav'),
  cancelled: require('../../assets/sounds/cancelled.wav'),
};

const players = new Map<keyof typeof SOUNDS, AudioPlayer>();

// Each player is made on first use, so a shop that never hears a sound loads none.
function play(name: keyof typeof SOUNDS): void {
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
