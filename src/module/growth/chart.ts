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
/** Room above and below the pie for the labels of the top and bottom slices. */
const LABEL_ROOM = 52;
/** Gap between the pie's rim and the nearest edge of a label. */
const LABEL_GAP = 6;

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

function label(slice: Slice, midAngle: number, radius: number): HTMLDivElement {
  const sin = Math.sin(midAngle);
  const cos = Math.cos(midAngle);
  const box = document.createElement('div');
  box.className = 'growth-chart-label';
  Object.assign(box.style, {
    position: 'absolute',
    left: `calc(50% + ${(sin * (radius + LABEL_GAP)).toFixed(2)}px)`,
    top: `${(LABEL_ROOM + radius - cos * (radius + LABEL_GAP)).toFixed(2)}px`,
    // The label's nearest point to the pie sits on the anchor: its left edge on the right side,
    // its bottom edge at the top, and so on round the rim.
    transform: `translate(${(-50 + 50 * sin).toFixed(2)}%, ${(-50 - 50 * cos).toFixed(2)}%)`,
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
    height: `${diameter + 2 * LABEL_ROOM}px`,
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
    top: `${LABEL_ROOM}px`,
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
    labels.push(label(piece.data, (piece.startAngle + piece.endAngle) / 2, radius));
  }
  chart.append(svg, ...labels);
  element.appendChild(chart);
}
