/*
 * Types the exports of layers.js for TypeScript importers; a changed export there needs the same
 * change here by hand.
 */
import type { Linter } from 'eslint';

export const FEATURES: string[];
export interface Layer {
  name: string;
  paths: string[];
  mayImport: string[] | 'anything';
}
export const LAYERS: Layer[];
export const VENDOR_SDKS: { group: string[]; message: string }[];
export function layerZones(): { target: string; from: string[]; message: string }[];
export function layerConfigs(root: string): Linter.Config[];
export const PROJECT_ROOT: string;
