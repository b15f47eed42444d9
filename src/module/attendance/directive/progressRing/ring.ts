/** The ring's drawing surface, in CSS pixels; the ring covers the counter's 4 px rim. */
export const RING_SIZE = 212;
export const RING_CENTRE = 106;
export const RING_RADIUS = 104;
export const RING_LINE = 4;

const TOP = -Math.PI / 2;

export interface ArcPiece {
  x: number;
  y: number;
  radius: number;
  start: number;
  end: number;
}

/** The piece of the ring between two shares (0 to 1), clockwise from the top. */
export function ringPiece(from: number, to: number): ArcPiece {
  return {
    x: RING_CENTRE,
    y: RING_CENTRE,
    radius: RING_RADIUS,
    start: TOP + 2 * Math.PI * from,
    end: TOP + 2 * Math.PI * to,
  };
}

type Pen = Pick<CanvasRenderingContext2D, 'beginPath' | 'arc' | 'stroke'> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
};

/**
 * Adds the piece from the share already drawn to the new one, in white. Nothing is cleared: the
 * ring grows piece by piece; a share that did not grow draws nothing.
 */
export function drawRingPiece(pen: Pen, from: number, to: number): boolean {
  if (!(to > from)) return false;
  const piece = ringPiece(from, to);
  pen.beginPath();
  pen.strokeStyle = '#ffffff';
  pen.lineWidth = RING_LINE;
  pen.arc(piece.x, piece.y, piece.radius, piece.start, piece.end, false);
  pen.stroke();
  return true;
}
