import '@/common/css/iconfont?glyphs=dianming,toupiao,zuoye,wenda,ziyuan';
import { arc, pie, type PieArcDatum } from 'd3-shape';
import { glyphClass, isCssColour } from './growthRecords';
import { translate } from '@/js/services/translate';

/** One slice of the points chart: a type's name (a translation key), its points and glyph class. */
export interface ChartPoint {
  name: string;
  y: number;
  iconfont?: string;
}

/** Colours for slices whose own colour is missing or not a colour, picked by the slice's place. */
export const CHART_PALETTE: readonly string[] = [
  '#ea5947',
  '#efaf11',
  '#56b5f5',
  '#4caf78',
  '#9063cd',
  '#26a69a',
];

/** The chart never grows past a phone's width, however wide the tablet. */
const MAX_WIDTH = 400;
/** Gap between the pie's rim and the nearest edge of a label. */
export const LABEL_GAP = 6;
/** The least space between two labels, and between a label and the chart's edges. */
export const LABEL_SPACE = 4;
/** How far a label moves round the rim per step while labels are set apart. */
const STEP_RADIANS = 0.01;
/** Enough steps to move a label half round the pie. */
const MOST_STEPS = 400;

const SVG = 'http://www.w3.org/2000/svg';
interface Slice {
  name: string;
  value: number;
  glyph: string | null;
  colour: string;
}

/** 0.5 × the device screen's width in CSS pixels, the width taken at most 400. */
export function pieDiameter(): number {
  const screenWidth = Number(window.screen?.width);
  const width = Number.isFinite(screenWidth) && screenWidth > 0 ? screenWidth : MAX_WIDTH;
  return Math.min(width, MAX_WIDTH) * 0.5;
}

/** A chart of this module left in the element, whatever was drawn there before. */
function previousDrawing(element: HTMLElement): Element | null {
  return Array.from(element.children).find((child) => child.classList.contains('growth-chart')) ?? null;
}

function slicesOf(points: ReadonlyArray<ChartPoint>, colours: ReadonlyArray<unknown>): Slice[] {
  const slices: Slice[] = [];
  points.forEach((point, i) => {
    // Colours pair with points by place before anything is dropped, so they stay aligned.
    const given = colours[i];
    const colour = isCssColour(given) ? given.trim() : CHART_PALETTE[i % CHART_PALETTE.length];
    const value = Number(point?.y);
    if (!Number.isFinite(value) || value <= 0) return;
    slices.push({
      name: translate(String(point.name ?? '')),
      value,
      glyph: glyphClass(point.iconfont),
      colour,
    });
  });
  return slices;
}

/** A label's box, its top left corner given from the pie's centre, y growing downwards. */
export interface LabelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LabelSize {
  width: number;
  height: number;
}

/** How far the box lies from the pie's centre: 0 when it covers the centre. */
function distanceFromCentre(box: LabelBox): number {
  const dx = Math.max(Math.abs(box.x + box.width / 2) - box.width / 2, 0);
  const dy = Math.max(Math.abs(box.y + box.height / 2) - box.height / 2, 0);
  return Math.hypot(dx, dy);
}

/**
 * The box of a label in the direction of `angle` (radians clockwise from the top), as close to the
 * rim as it can be without coming nearer than `clearance` to the centre.
 */
function boxAt(angle: number, size: LabelSize, clearance: number): LabelBox {
  const [sin, cos] = [Math.sin(angle), Math.cos(angle)];
  const at = (d: number): LabelBox => ({
    x: sin * d - size.width / 2,
    y: -cos * d - size.height / 2,
    width: size.width,
    height: size.height,
  });
  let [near, far] = [0, clearance + size.width + size.height];
  for (let i = 0; i < 40; i++) {
    const middle = (near + far) / 2;
    if (distanceFromCentre(at(middle)) >= clearance) far = middle;
    else near = middle;
  }
  return at(far);
}

function overlap(a: LabelBox, b: LabelBox): boolean {
  return (
    a.x < b.x + b.width + LABEL_SPACE &&
    b.x < a.x + a.width + LABEL_SPACE &&
    a.y < b.y + b.height + LABEL_SPACE &&
    b.y < a.y + a.height + LABEL_SPACE
  );
}

/** The signed turn from angle a to angle b, in (-π, π]. */
function turn(a: number, b: number): number {
  const d = (((b - a) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  return d > Math.PI ? d - 2 * Math.PI : d;
}

/**
 * Where the labels go: each outside the rim (never nearer than `LABEL_GAP` to it) at the middle of
 * its slice; labels that would touch one another, or would stand out past `halfWidth` on either
 * side of the centre, move round the rim step by step, apart from each other and towards the top
 * or the bottom, where there is room. Long names at the sides of a narrow screen and thin slices
 * side by side (long English names at the bottom of the pie) are what it is for.
 */
export function placeLabels(
  angles: ReadonlyArray<number>,
  sizes: ReadonlyArray<LabelSize>,
  radius: number,
  halfWidth: number,
): LabelBox[] {
  const clearance = radius + LABEL_GAP;
  const turned = [...angles];
  const boxes = () => turned.map((angle, i) => boxAt(angle, sizes[i], clearance));
  let placed = boxes();
  for (let step = 0; step < MOST_STEPS; step++) {
    const moves = turned.map(() => 0);
    placed.forEach((box, i) => {
      if (box.x < -halfWidth + LABEL_SPACE || box.x + box.width > halfWidth - LABEL_SPACE) {
        // Towards the top from the upper half, towards the bottom from the lower one.
        const side = Math.sign(Math.sin(turned[i]));
        moves[i] += Math.cos(turned[i]) >= 0 ? -side : side;
      }
      for (let j = i + 1; j < placed.length; j++) {
        if (!overlap(box, placed[j])) continue;
        // Two labels on each other weigh more than one label at the edge.
        const apart = turn(turned[i], turned[j]) >= 0 ? 2 : -2;
        moves[i] -= apart;
        moves[j] += apart;
      }
    });
    if (moves.every((move) => move === 0)) break;
    moves.forEach((move, i) => (turned[i] += Math.sign(move) * STEP_RADIANS));
    placed = boxes();
  }
  return placed;
}

function label(slice: Slice): HTMLDivElement {
  const box = document.createElement('div');
  box.className = 'growth-chart-label';
  Object.assign(box.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
    whiteSpace: 'nowrap',
    lineHeight: '1.2',
  });
  const icon = document.createElement('i');
  icon.className = 'growth-chart-icon';
  if (slice.glyph) icon.classList.add(...slice.glyph.split(' '));
  icon.style.setProperty('color', slice.colour);
  icon.style.setProperty('font-size', '21px');
  icon.style.setProperty('font-style', 'normal');
  const name = document.createElement('span');
  name.className = 'growth-chart-name';
  name.textContent = slice.name;
  name.style.setProperty('font-size', '12px');
  name.style.setProperty('color', '#444444');
  box.append(icon, name);
  return box;
}

function sliceShape(tag: 'path' | 'circle', colour: string): SVGElement {
  const shape = document.createElementNS(SVG, tag);
  shape.setAttribute('class', 'growth-chart-slice');
  shape.style.setProperty('fill', colour);
  // A hairline in the slice's own colour closes the light seam that anti-aliasing leaves between
  // two neighbours; it draws no border of a colour of its own.
  shape.style.setProperty('stroke', colour);
  shape.style.setProperty('stroke-width', '1');
  shape.style.setProperty('stroke-linejoin', 'round');
  return shape;
}

/**
 * Draws the points as a pie into `element`, centred in it at full width: slice i in colour i, one
 * label of glyph over name outside the rim at each slice's middle. Nothing moves, nothing reacts to
 * hovering. A second call replaces the first drawing; no points, or points that add up to nothing,
 * leave the element without a chart. Server texts are put in as text, classes and colours only
 * when they are what they claim to be.
 */
export function RenderCharts(
  element: HTMLElement,
  points: ReadonlyArray<ChartPoint>,
  colours: ReadonlyArray<string>,
): void {
  previousDrawing(element)?.remove();
  // The lists are built from a server answer: anything but a list counts as empty.
  const slices = slicesOf(Array.isArray(points) ? points : [], Array.isArray(colours) ? colours : []);
  if (slices.length === 0) return;

  const diameter = pieDiameter();
  const radius = diameter / 2;
  const chart = document.createElement('div');
  chart.className = 'growth-chart';
  Object.assign(chart.style, {
    position: 'relative',
    width: '100%',
    background: 'transparent',
    cursor: 'pointer',
  });

  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'growth-chart-pie');
  svg.setAttribute('width', String(diameter));
  svg.setAttribute('height', String(diameter));
  svg.setAttribute('viewBox', `${-radius} ${-radius} ${diameter} ${diameter}`);
  svg.setAttribute('aria-hidden', 'true');
  Object.assign(svg.style, {
    position: 'absolute',
    left: `calc(50% - ${radius}px)`,
    overflow: 'visible',
  });

  const arcs = pie<Slice>()
    .sort(null)
    .value((slice) => slice.value)(slices);
  const outline = arc<PieArcDatum<Slice>>().innerRadius(0).outerRadius(radius);
  const labels: HTMLDivElement[] = [];
  for (const piece of arcs) {
    // A path from an angle round to the same angle draws nothing: a lone slice is a circle.
    const shape = sliceShape(arcs.length === 1 ? 'circle' : 'path', piece.data.colour);
    if (arcs.length === 1) shape.setAttribute('r', String(radius));
    else shape.setAttribute('d', outline(piece) ?? '');
    svg.appendChild(shape);
    labels.push(label(piece.data));
  }
  chart.append(svg, ...labels);
  element.appendChild(chart);

  // The labels are measured where they are drawn, in the page's own font and language.
  const sizes = labels.map((box) => ({ width: box.offsetWidth, height: box.offsetHeight }));
  const width = element.clientWidth > 0 ? element.clientWidth : 2 * diameter;
  const boxes = placeLabels(
    arcs.map((piece) => (piece.startAngle + piece.endAngle) / 2),
    sizes,
    radius,
    width / 2,
  );
  // Room above and below the pie for the farthest label, the same on both sides so that the pie
  // stays in the middle of the chart (the class page centres its total on it).
  const room = Math.max(
    LABEL_GAP,
    ...boxes.map((box) => Math.max(-box.y - radius, box.y + box.height - radius) + LABEL_SPACE),
  );
  chart.style.height = `${(diameter + 2 * room).toFixed(2)}px`;
  svg.style.top = `${room.toFixed(2)}px`;
  boxes.forEach((box, i) => {
    labels[i].style.left = `calc(50% + ${box.x.toFixed(2)}px)`;
    labels[i].style.top = `${(room + radius + box.y).toFixed(2)}px`;
  });
}
