import { Component, DestroyRef, OnInit, computed, inject, input } from '@angular/core';

/** The needle waits this long after the screen shows, then turns. */
const NEEDLE_DELAY_MS = 1000;

const CENTRE = 120;
const OUTER = 110;
const INNER = 60;
/** Distance between the two lines of a sector's label. */
const LINE_GAP = 11;

/** How a sector of a gauge reads: the healthy range, one to watch, one at risk. */
export type GaugeTone = 'good' | 'fair' | 'bad';

/** A sector as a screen gives it: its label ("\n" breaks it in two lines) and its tone. */
export interface GaugeSectorLabel {
  label: string;
  tone: GaugeTone;
}

/** One sector of a gauge as drawn: its band, its label lines along their arcs. */
interface GaugeSector {
  path: string;
  tone: GaugeTone;
  lines: { id: string; arc: string }[];
  labels: string[];
}

let nextGaugeId = 0;

/**
 * A half-circle gauge of equal sectors labelled from its low end (left) to its high end (right);
 * its needle starts at the low end and, a second after the screen shows, turns by the angle given.
 */
@Component({
  selector: 'partial-dietetic-gauge',
  templateUrl: '../../../views/partials/dieteticGauge.html',
})
export class DieteticGaugeFragment implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  /** The sectors, low end first. */
  readonly sectors = input.required<readonly GaugeSectorLabel[]>();
  /** Degrees from the low end (0) to the high end (180). */
  readonly degrees = input.required<number>();
  /** What the gauge tells, for screen readers: the summary. */
  readonly label = input.required<string>();

  protected readonly id = `gauge-${++nextGaugeId}`;
  protected turned = false;

  protected readonly drawn = computed<GaugeSector[]>(() => {
    const sectors = this.sectors();
    const span = 180 / sectors.length;
    return sectors.map(({ label, tone }, index) => {
      const from = 180 - index * span;
      const to = from - span;
      const lines = label.split('\n');
      const middle = (OUTER + INNER) / 2;
      return {
        path: sectorPath(from, to),
        tone,
        labels: lines,
        lines: lines.map((_line, line) => ({
          id: `${this.id}-${index}-${line}`,
          arc: arcPath(middle + ((lines.length - 1) / 2 - line) * LINE_GAP - 3, from, to),
        })),
      };
    });
  });

  ngOnInit(): void {
    const timer = setTimeout(() => (this.turned = true), NEEDLE_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  protected get needleTransform(): string {
    return `rotate(${this.turned ? this.degrees() : 0}deg)`;
  }
}

/** The point at that angle (degrees, 180 at the left, 0 at the right) and radius. */
function point(angle: number, radius: number): string {
  const radians = (angle * Math.PI) / 180;
  return `${(CENTRE + radius * Math.cos(radians)).toFixed(2)} ${(CENTRE - radius * Math.sin(radians)).toFixed(2)}`;
}

/** The band between the two radii from one angle down to the other, clockwise. */
function sectorPath(from: number, to: number): string {
  return (
    `M ${point(from, OUTER)} A ${OUTER} ${OUTER} 0 0 1 ${point(to, OUTER)} ` +
    `L ${point(to, INNER)} A ${INNER} ${INNER} 0 0 0 ${point(from, INNER)} Z`
  );
}

/** An arc at that radius, clockwise, for a label to follow. */
function arcPath(radius: number, from: number, to: number): string {
  return `M ${point(from, radius)} A ${radius} ${radius} 0 0 1 ${point(to, radius)}`;
}
