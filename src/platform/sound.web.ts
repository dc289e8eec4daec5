import { Asset } from 'expo-asset';

// Made by scripts/make-assets.ts.
const CHIME = require('../../assets/sounds/new-order.wav');

let audio: HTMLAudioElement | null = null;

/** The short new-order chime. A browser that refuses to play it (no tap yet) stays silent. */
export function playChime(): void {
  if (typeof Audio === 'undefined') return;
  audio ??= new Audio(Asset.fromModule(CHIME).uri);
  audio.currentTime = 0;
  audio.play().catch(() => undefined);
}
