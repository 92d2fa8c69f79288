// Written by the content generator: every registry entry and the file it reaches.
import type { PictureSource } from './types';

export const iconFiles: Readonly<Record<string, PictureSource>> = {};

export const portraitFiles: Readonly<Record<string, PictureSource>> = {};
