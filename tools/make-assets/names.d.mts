export type Bundle = 'subResFrame' | 'resources';

export interface PictureSpec {
  bundle: Bundle;
  /** Asset path without extension, e.g. "Textures/Incident/img_12". */
  path: string;
  /** Intrinsic size in design px. */
  w: number;
  h: number;
  kind: string;
  text?: string;
  color?: string;
  note?: string;
  /** Where the name came from: a table record or a catalogue file. */
  source?: string;
  [more: string]: unknown;
}

export interface SoundSpec {
  bundle: Bundle;
  /** "Sound/<name>" or "Spine/<name>". */
  path: string;
  name: string;
  kind: 'music' | 'effect' | 'spine' | string;
  source?: string;
}

export interface Required {
  pictures: PictureSpec[];
  sounds: SoundSpec[];
  tables: { dir: string; notes: string; samples: boolean };
}

export const ROOT: string;
export const BUNDLES: Bundle[];
export function normalise(path: string): string;
export function fileOf(bundle: string, path: string, type: 'picture' | 'sound'): string;
export function tablesFolder(root?: string): { dir: string; notes: string; samples: boolean };
export function loadCatalogues(dir?: string): Promise<{ pictures: PictureSpec[]; sounds: SoundSpec[] }>;
export function listRequiredAssets(opts?: { root?: string }): Promise<Required>;
/** Bundle → sorted asset paths (pictures and sounds) that must exist in the manifest. */
export function requiredNames(opts?: { root?: string }): Promise<Record<string, string[]>>;
