// Where the salary ring writes each value: on its segment where there is room, else further out or
// in along the segment's middle, else nowhere (the legend beside the ring lists every value).

import { amountText } from '@/utils/numberText';
import { SalaryColors } from '@/theme/tokens';

export interface RingSegment {
  label: string;
  amount: number;
  color: string;
  /** Where the segment begins, as a fraction of a full turn clockwise from twelve o'clock. */
  start: number;
  /** Its share of the ring, 0 to 1. */
  sweep: number;
}

/** Each entry's share of the ring; entries of no (or a negative) amount take none. */
export function ringSegments(data: ReadonlyMap<string, number>, colors: readonly string[]): RingSegment[] {
  const entries = [...data.entries()];
  const total = entries.reduce((sum, [, amount]) => sum + Math.max(amount, 0), 0);
  let start = 0;
  return entries.map(([label, amount], index) => {
    const sweep = total > 0 ? Math.max(amount, 0) / total : 0;
    const segment = {
      label,
      amount,
      color: colors[index % colors.length] ?? SalaryColors.label,
      start,
      sweep,
    };
    start += sweep;
    return segment;
  });
}

export interface Point {
  x: number;
  y: number;
}

/** The point at `fraction` of a full turn, clockwise from twelve o'clock. */
export function pointAt(centre: Point, r: number, fraction: number): Point {
  const angle = fraction * 2 * Math.PI - Math.PI / 2;
  return { x: centre.x + r * Math.cos(angle), y: centre.y + r * Math.sin(angle) };
}

export interface RingGeometry {
  /** The drawing's size; every label stays inside it. */
  width: number;
  height: number;
  centre: Point;
  /** The radius of the ring's middle line, and the ring's width. */
  r: number;
  ringWidth: number;
}

/**
 * The room around the ring where values may be written, taken from what is free beside the ring
 * (the card's padding and the gap under its heading, the legend's margin), not from the layout:
 * the drawing is this much larger than the ring and pulled back by as much.
 */
export const LABEL_ROOM = { top: 12, right: 8, bottom: 12, left: 12 } as const;
/** The ring sits this far in from the start of its row. */
const RING_INSET = 8;

/** The drawing's size and the ring's place in it. */
export function ringGeometry(radius: number, ringWidth: number): RingGeometry {
  return {
    width: radius * 2 + RING_INSET + LABEL_ROOM.left + LABEL_ROOM.right,
    height: radius * 2 + LABEL_ROOM.top + LABEL_ROOM.bottom,
    centre: { x: LABEL_ROOM.left + RING_INSET + radius, y: LABEL_ROOM.top + radius },
    r: radius - ringWidth / 2,
    ringWidth,
  };
}

export interface LabelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PlacedLabel {
  text: string;
  box: LabelBox;
  /** Where the text's baseline is centred. */
  anchor: Point;
}

export const LABEL_HEIGHT = 16;
/** How far below a label's middle its text's baseline sits, so that the digits look centred. */
const BASELINE_SHIFT = 4;
/** Room kept between two labels, and between a label and the drawing's edge. */
const GAP = 2;

/** The size of the values written on the ring. */
export const LABEL_FONT_SIZE = 12;

/** The value as the ring writes it: the same text as the legend beside the ring (250 as 250.0). */
export function labelText(amount: number): string {
  return amountText(amount);
}

/**
 * How wide Montserrat Bold draws a character at the label size, rounded up: the point and the minus
 * are narrow, every digit is at most as wide as a "4".
 */
function advance(char: string): number {
  if (char === '.') return 3.2;
  if (char === '-') return 4.7;
  return 8.3;
}

/** The width of a label: the bold digits of the text and the rounded ends of its box. */
export function labelWidth(text: string): number {
  let width = 8;
  for (const char of text) width += advance(char);
  return width;
}

function boxAround(at: Point, width: number): LabelBox {
  return { x: at.x - width / 2, y: at.y - LABEL_HEIGHT / 2, width, height: LABEL_HEIGHT };
}

/** Whether two boxes overlap or come closer than `gap`. */
export function boxesMeet(a: LabelBox, b: LabelBox, gap = 0): boolean {
  return (
    a.x < b.x + b.width + gap &&
    b.x < a.x + a.width + gap &&
    a.y < b.y + b.height + gap &&
    b.y < a.y + a.height + gap
  );
}

function fits(box: LabelBox, geometry: RingGeometry): boolean {
  return (
    box.x >= GAP / 2 &&
    box.y >= GAP / 2 &&
    box.x + box.width <= geometry.width - GAP / 2 &&
    box.y + box.height <= geometry.height - GAP / 2
  );
}

/**
 * Distances from the ring's middle line to try, nearest first: outward while a label can still
 * reach the drawing's edge, then inward into the ring's hole.
 */
function radialOffsets(geometry: RingGeometry): number[] {
  const outward = Math.max(geometry.width, geometry.height) / 2;
  const inward = geometry.r - geometry.ringWidth / 2 - LABEL_HEIGHT;
  const offsets = [0];
  for (let d = 1; d <= outward; d += 1) offsets.push(d);
  for (let d = 1; d <= inward; d += 1) offsets.push(-d);
  return offsets;
}

/** Points of the segment to try, its middle first, then alternately either side of it. */
function fractionsAlong(segment: RingSegment): number[] {
  const middle = segment.start + segment.sweep / 2;
  const fractions = [middle];
  // A step of a degree, up to where the segment ends (its edge itself is shared with a neighbour).
  const step = 1 / 360;
  for (let k = 1; k * step < segment.sweep / 2; k += 1) fractions.push(middle - k * step, middle + k * step);
  return fractions;
}

/**
 * Where each segment's value goes: one entry per segment, in the segment order, undefined for a
 * segment whose value is not written on the ring (no share of it, or no free room near it). The
 * larger segments are placed first, each at the first place along its middle that overlaps no
 * label placed before it and stays inside the drawing.
 */
export function placeRingLabels(
  segments: readonly RingSegment[],
  geometry: RingGeometry,
): (PlacedLabel | undefined)[] {
  const placed: (PlacedLabel | undefined)[] = segments.map(() => undefined);
  const order = segments
    .map((segment, index) => ({ segment, index }))
    .filter(({ segment }) => segment.sweep > 0)
    .sort((a, b) => b.segment.sweep - a.segment.sweep || a.index - b.index);
  const offsets = radialOffsets(geometry);
  const boxes: LabelBox[] = [];
  for (const { segment, index } of order) {
    const text = labelText(segment.amount);
    const width = labelWidth(text);
    const fractions = fractionsAlong(segment);
    search: for (const d of offsets) {
      for (const fraction of fractions) {
        const at = pointAt(geometry.centre, geometry.r + d, fraction);
        const box = boxAround(at, width);
        if (fits(box, geometry) && !boxes.some((other) => boxesMeet(box, other, GAP))) {
          boxes.push(box);
          placed[index] = { text, box, anchor: { x: at.x, y: at.y + BASELINE_SHIFT } };
          break search;
        }
      }
    }
  }
  return placed;
}
