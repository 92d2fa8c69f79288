/** An icon set's faces: family name to the font file the bundler made of it. */
export type IconFaces = Readonly<Record<string, unknown>>;
