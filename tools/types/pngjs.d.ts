// The few parts of pngjs that the generator and the checker's tests use.
declare module 'pngjs' {
  import type { Buffer } from 'node:buffer';

  export interface PNGOptions {
    width?: number;
    height?: number;
    colorType?: number;
    inputColorType?: number;
    inputHasAlpha?: boolean;
    bitDepth?: number;
    deflateLevel?: number;
    deflateStrategy?: number;
    filterType?: number;
  }

  export class PNG {
    constructor(options?: PNGOptions);
    width: number;
    height: number;
    data: Buffer;
    static sync: {
      read(buffer: Buffer, options?: PNGOptions): PNG;
      write(png: PNG, options?: PNGOptions): Buffer;
    };
  }
}
