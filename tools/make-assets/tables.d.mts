/*
 * Types for turning content tables into picture specs: readArtNotes builds the notes map that
 * tablePictures looks captions up in.
 */
import type { PictureSpec } from './names.mjs';

export function pictureName(value: unknown): string;
export function shortName(text: unknown): string;
export function readArtNotes(file: string): Map<string, { note: string; text?: string }>;
export function tablePictures(dir: string, notes?: Map<string, { note: string; text?: string }>): PictureSpec[];
export function hasTables(dir: string): boolean;
