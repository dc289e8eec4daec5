// Checks that a chime waits for the audio mode, which is requested once, and still plays when that
// request is rejected. Each test loads its own copy of the sound module, because the module keeps
// its mode promise and its players from one call to the next.
jest.mock('expo-audio', () => {
  const player = { seekTo: jest.fn(async () => undefined), play: jest.fn() };
  return {
    createAudioPlayer: jest.fn(() => player),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

/** A fresh copy of the module with its own mocked expo-audio, as at the app's start. */
function load() {
  jest.resetModules();
  const audio = jest.requireMock<typeof import('expo-audio')>('expo-audio');
  const { playChime } = jest.requireActual<typeof import('./sound')>('./sound');
  // The mock returns one player whatever source it is given, so this call fetches the very player
  // playChime will use.
  const player = jest.mocked(audio.createAudioPlayer)(0);
  return { playChime, setAudioModeAsync: jest.mocked(audio.setAudioModeAsync), player };
}

/**
 * playChime returns before its promise chain has run. setImmediate fires after the pending
 * microtasks, so the chime has played by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('the audio mode is set once, before the first chime plays', async () => {
  const { playChime, setAudioModeAsync, player } = load();
  const calls: string[] = [];
  setAudioModeAsync.mockImplementation(async () => void calls.push('mode'));
  jest.mocked(player.play).mockImplementation(() => void calls.push('play'));

  playChime();
  await settle();
  playChime();
  await settle();

  expect(calls).toEqual(['mode', 'play', 'play']);
  // Through the silent switch, lowering the shop's music rather than pausing it.
  expect(setAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ playsInSilentMode: true, interruptionMode: 'duckOthers' }),
  );
});

test('a mode the phone refuses still lets the chime play', async () => {
  const { playChime, setAudioModeAsync, player } = load();
  setAudioModeAsync.mockRejectedValue(new Error('Invalid audio mode'));
  playChime();
  await settle();
  expect(player.play).toHaveBeenCalledTimes(1);
});
