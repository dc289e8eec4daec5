// Self time of a Chromium CPU profile by original source file and function, through the
// export's source map (the bundle itself is minified).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeMappings } from './bundle';

export type CallFrame = {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
};
/**
 * samples[i] is the id of the node on top of the stack at sample i, and timeDeltas[i] is its time
 * in microseconds.
 */
type CpuProfile = {
  nodes: { id: number; callFrame: CallFrame }[];
  samples: number[];
  timeDeltas: number[];
};

export type Hotspot = { where: string; selfMs: number };

/**
 * Keyed by bare bundle file name, the last part of a frame's url. A bundle with no .map beside it
 * is left out, so its frames keep their minified names.
 */
function loadMaps(distDir: string) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, { sources: string[]; lines: ReturnType<typeof decodeMappings> }>();
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const file = path.join(dir, `${name}.map`);
    if (!existsSync(file)) continue;
    const map = JSON.parse(readFileSync(file, 'utf8')) as { sources: string[]; mappings: string };
    maps.set(name, { sources: map.sources, lines: decodeMappings(map.mappings) });
  }
  return maps;
}

/**
 * Cuts at the last node_modules/, so a nested a/node_modules/b/node_modules/c/x.js becomes c/x.js.
 */
function shortSource(source: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) return source.slice(i + 'node_modules/'.length);
  const j = source.indexOf('/src/');
  return j >= 0 ? source.slice(j + 1) : source;
}

export type CallFrameLabel = (frame: CallFrame) => string;

/** Names a profile's frames by original source file, line and function. */
export function frameLabeler(distDir: string): CallFrameLabel {
  const maps = loadMaps(distDir);
  return (callFrame) => {
    const url = callFrame.url ?? '';
    const map = maps.get(url.split('/').pop() ?? '');
    const name = callFrame.functionName || '(anonymous)';
    if (map) {
      const segments = map.lines[callFrame.lineNumber] ?? [];
      let hit: (typeof segments)[number] | undefined;
      // Takes the last segment starting at or before the frame's column: with starts 0, 40 and 90,
      // column 57 gives 40. The break relies on segments ascending by column.
      for (const segment of segments) {
        if (segment[0] > callFrame.columnNumber) break;
        hit = segment;
      }
      // A segment with a negative source index has no original position, so the frame falls
      // through to its plain name.
      if (hit && hit[1] >= 0) {
        return `${shortSource(map.sources[hit[1]])}:${hit[2] + 1} ${callFrame.functionName}`;
      }
    } else if (url) {
      return `${name} (${url.split('/').pop()})`;
    }
    return name;
  };
}

export function hotspots(profileFile: string, distDir: string, top = 15): Hotspot[] {
  const profile = JSON.parse(readFileSync(profileFile, 'utf8')) as CpuProfile;
  const label = frameLabeler(distDir);
  const where = new Map<number, string>();
  for (const { id, callFrame } of profile.nodes) where.set(id, label(callFrame));
  const self = new Map<string, number>();
  // Nodes are separate per call path, so one function's time is summed under its shared label;
  // dividing by 1000 gives ms.
  profile.samples.forEach((id, i) => {
    const label = where.get(id) ?? '?';
    self.set(label, (self.get(label) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  // Idle samples are waiting, not work, and would otherwise take up one of the top places.
  self.delete('(idle)');
  return [...self]
    .map(([label, selfMs]) => ({ where: label, selfMs }))
    .sort((a, b) => b.selfMs - a.selfMs)
    .slice(0, top);
}
