/**
 * How long a test waits for a part that loads apart: its first import is
 * compiled on the spot, which may take a while on a busy machine.
 */
export const LOAD_MS = 5000
