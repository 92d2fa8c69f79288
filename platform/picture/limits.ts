/**
 * The most tile pictures the web page keeps in hand beside those on screen: those fetched
 * ahead for the reader's next key and those drawn lately, so erasing a key or typing it again
 * finds its screen's pictures still there. A list fetched ahead takes at most half of it, so
 * one list never pushes out the one before it. Held as files, about 4 KB each, never decoded.
 */
export const mostHeld = 480;

/**
 * Marks on the web page's timeline: each time pictures are asked for ahead, and each time all
 * that was asked for has come. Tests and the bench wait for them rather than for a guessed time.
 */
export const picturesAskedMark = 'tile pictures asked for ahead';
export const picturesAheadMark = 'tile pictures fetched ahead';
