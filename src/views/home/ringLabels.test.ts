/*
 * Checks that the values written on the salary ring stay legible at fixed splits on two phone
 * widths, in a drawing that is too small, and at random splits. Three amounts become segments
 * through `ringSegments`, `placeRingLabels` lays them out, and the boxes it returns are measured
 * rather than compared with stored coordinates. Results stay in segment order, so an index or a
 * destructured position identifies the same amount throughout.
 */
import fc from 'fast-check';

import {
  boxesMeet,
  placeRingLabels,
  ringGeometry,
  ringSegments,
  type PlacedLabel,
  type RingGeometry,
  type RingSegment,
} from '@/views/home/ringLabels';
import { amountText } from '@/utils/numberText';

const COLORS = ['#4CAF50', '#F44336', '#FFEB3B'];
/** The dashboard's ring on the narrowest and the largest phones: a quarter of the screen's width. */
const PHONES = [
  ['320', ringGeometry(320 / 4, 20)],
  ['430', ringGeometry(430 / 4, 20)],
] as const;

/**
 * The map's insertion order becomes the segment order: index 0 is the salary, 1 the deduction and
 * 2 the allowance.
 */
function split(salary: number, deduction: number, allowance: number): RingSegment[] {
  return ringSegments(
    new Map([
      ['Salary', salary],
      ['Deduct', deduction],
      ['Alwnc', allowance],
    ]),
    COLORS,
  );
}

/** The faults a placement may never have: labels that meet, or that leave the drawing. */
function faults(labels: readonly (PlacedLabel | undefined)[], geometry: RingGeometry): string[] {
  const shown = labels.flatMap((label) => (label ? [label] : []));
  const found: string[] = [];
  shown.forEach((a, i) => {
    const { x, y, width, height } = a.box;
    // Looser than the placement itself, which keeps labels a point inside each edge and two points
    // apart.
    if (x < 0 || y < 0 || x + width > geometry.width || y + height > geometry.height) {
      found.push(`${a.text} leaves the drawing`);
    }
    // Starting after `i` compares each pair once and never a label with itself.
    for (const b of shown.slice(i + 1)) if (boxesMeet(a.box, b.box)) found.push(`${a.text} meets ${b.text}`);
  });
  return found;
}

/** Where a label's box lies, as a fraction of a turn clockwise from twelve o'clock. */
function fractionOf(label: PlacedLabel, geometry: RingGeometry): number {
  const dx = label.box.x + label.box.width / 2 - geometry.centre.x;
  const dy = label.box.y + label.box.height / 2 - geometry.centre.y;
  // `atan2` measures from three o'clock, and clockwise because y grows downwards, so a quarter
  // turn moves zero to twelve o'clock. The second remainder lifts negatives into 0 to 1: a box up
  // and left at 45 degrees gives -0.125, then 0.875.
  return ((((Math.atan2(dy, dx) + Math.PI / 2) / (2 * Math.PI)) % 1) + 1) % 1;
}

describe.each(PHONES)('the ring labels of a %s-point-wide phone', (_, geometry) => {
  it.each([
    [
      'two small neighbours at the end (the dashboard split of 45,000, 1,200 and 800)',
      split(45000, 1200, 800),
    ],
    ['two small neighbours at the start', split(800, 1200, 45000)],
    ['one tiny segment', split(45000, 30, 12000)],
    ['one segment of 100 %', split(45000, 0, 0)],
    ['all three equal', split(1000, 1000, 1000)],
    ['the demo salary', split(45859.75, 7190.75, 21050.5)],
    ['large amounts', split(1234567.89, 234567.5, 98765.25)],
  ])('never meet or leave the drawing, with %s, and every share gets its value', (__, segments) => {
    const labels = placeRingLabels(segments, geometry);
    expect(faults(labels, geometry)).toEqual([]);
    // The figures of the legend beside the ring, not rounded to one place.
    expect(labels.map((label) => label?.text)).toEqual(
      segments.map((segment) => (segment.sweep > 0 ? amountText(segment.amount) : undefined)),
    );
  });

  it('keeps a label that has room in the middle of its segment, on the ring', () => {
    const segments = split(1000, 1000, 1000);
    const [salary] = placeRingLabels(segments, geometry);
    // The first of three equal segments has its middle at a sixth of a turn, which is π/3 from
    // twelve o'clock.
    expect(salary?.anchor.x).toBeCloseTo(
      geometry.centre.x + geometry.r * Math.cos(Math.PI / 3 - Math.PI / 2),
    );
    // `box.y` is the top edge, so half the label height of 16 comes off the middle.
    expect(salary?.box.y).toBeCloseTo(geometry.centre.y - geometry.r * Math.sin(Math.PI / 6) - 8);
  });

  it('moves the smaller of two colliding labels, not the larger', () => {
    const segments = split(45000, 1200, 800);
    const [, deduction, allowance] = placeRingLabels(segments, geometry);
    const middle = (segment: RingSegment) => segment.start + segment.sweep / 2;
    // The middles lie at about 0.970 and 0.991 of a turn, too close for both labels to sit on the
    // ring.
    expect(deduction && fractionOf(deduction, geometry)).toBeCloseTo(middle(segments[1]!), 3);
    const distance = (label: PlacedLabel) =>
      Math.hypot(
        label.box.x + label.box.width / 2 - geometry.centre.x,
        label.box.y + label.box.height / 2 - geometry.centre.y,
      );
    expect(distance(deduction!)).toBeCloseTo(geometry.r);
    expect(Math.abs(distance(allowance!) - geometry.r)).toBeGreaterThan(8);
  });
});

describe('a ring too small for its labels', () => {
  it('leaves a value to the legend when no place near its segment is free', () => {
    // The drawing is no larger than the ring, whose hole has no room for a label either.
    const cramped: RingGeometry = { width: 80, height: 80, centre: { x: 40, y: 40 }, r: 30, ringWidth: 20 };
    // The allowance comes last and finds the top taken by the deduction. Inward tries end after 4
    // points (30 - 10 - 16), too few to clear that label.
    const labels = placeRingLabels(split(45000, 1200, 800), cramped);
    expect(labels.map((label) => label?.text)).toEqual(['45000.0', '1200.0', undefined]);
    expect(faults(labels, cramped)).toEqual([]);
  });
});

describe('the ring labels at any split', () => {
  it('never meet, stay in the drawing and beside their own segment, and always show the largest share', () => {
    // Amounts of money: whole paise up to five million.
    const amount = fc.oneof(
      fc.constant(0),
      fc.integer({ min: 1, max: 500_000_000 }).map((paise) => paise / 100),
    );
    fc.assert(
      fc.property(
        fc.tuple(amount, amount, amount).filter((amounts) => amounts.some((a) => a > 0)),
        fc.integer({ min: 280, max: 480 }),
        ([salary, deduction, allowance], screenWidth) => {
          const geometry = ringGeometry(screenWidth / 4, 20);
          const segments = split(salary, deduction, allowance);
          const labels = placeRingLabels(segments, geometry);
          expect(faults(labels, geometry)).toEqual([]);
          labels.forEach((label, index) => {
            const segment = segments[index]!;
            if (label === undefined) return;
            const at = fractionOf(label, geometry);
            const inside = (f: number) =>
              f >= segment.start - 1e-6 && f <= segment.start + segment.sweep + 1e-6;
            // A box at the seam may read as just above 0 or just below 1, so the neighbouring
            // turns count too.
            expect(inside(at) || inside(at + 1) || inside(at - 1)).toBe(true);
          });
          // The strict comparison keeps the first of equal shares, the one placed first, while no
          // other label is in its way.
          const largest = segments.reduce((best, s, i) => (s.sweep > segments[best]!.sweep ? i : best), 0);
          expect(labels[largest]).toBeDefined();
        },
      ),
    );
  });
});
