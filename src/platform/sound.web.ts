import { Asset } from 'expo-asset';

// Made by scripts/make-assets.ts.
const SOUNDS = {
  chime: require('../../assets/sounds/new-order.wav'),
  alarm: require('../../assets/sounds/feed-stalled.wav'),
  cancelled: require('../../assets/sounds/cancelled.wav'),
};

const elements = new Map<keyof typeof SOUNDS, HTMLAudioElement>();

// A browser that refuses to play (no tap yet) stays silent.
function play(name: keyof typeof SOUNDS): void {
  if (typeof Audio === 'undefined') return;
  let audio = elements.get(name);
  if (!audio) {
    audio = new Audio(Asset.fromModule(SOUNDS[name]).uri);
    // The browser tests tell the sounds apart by this.
    audio.dataset.sound = name;
    elements.set(name, audio);
  }
  audio.currentTime = 0;
  audio.play().catch(() => undefined);
}

/** The short new-order chime. */
export const playChime = (): void => play('chime');
/** The alarm of a list that has stopped coming through. */
export const playAlarm = (): void => play('alarm');
/** An open order was cancelled elsewhere. */
export const playCancelled = (): void => play('cancelled');
