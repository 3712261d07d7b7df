/*
 * Checks the flap's arc by its geometry, then the painter by the exact sequence of canvas calls it
 * makes.
 */
import { describe, expect, it } from 'vitest';
import { flapArc, RedEnvelopPainter } from './red_envelop_painter';

describe('RedEnvelopPainter', () => {
  it('arches the flap from half its height on the sides down to the bottom middle', () => {
    const arc = flapArc(160);
    // (160² + 36²) / (4 · 36) = 26896 / 144, about 186.78.
    expect(arc.radius).toBeCloseTo(186.78, 2);
    // Canvas y grows downwards, so centre plus radius is the arc's lowest point.
    expect(arc.center.y + arc.radius).toBeCloseTo(36, 10);
    const at = (angle: number) => ({
      x: arc.center.x + arc.radius * Math.cos(angle),
      y: arc.center.y + arc.radius * Math.sin(angle),
    });
    expect(at(arc.startAngle).x).toBeCloseTo(160, 10);
    expect(at(arc.startAngle).y).toBeCloseTo(18, 10);
    expect(at(arc.startAngle + arc.sweepAngle).x).toBeCloseTo(0, 10);
  });

  it('fills one outline in its colour, built afresh on every paint', () => {
    const steps: string[] = [];
    // Any method read from the proxy logs its name and rounded arguments, and any assignment is
    // logged too. The setter must return true, or the assignment would throw in strict mode.
    const ctx = new Proxy({} as CanvasRenderingContext2D, {
      get: (_target, name: string) => (...args: number[]) => steps.push(`${name}(${args.map((n) => Math.round(n)).join(',')})`),
      set: (_target, name: string, value: unknown) => (steps.push(`${name}=${String(value)}`), true),
    }); // prettier-ignore
    new RedEnvelopPainter('#DA1B42').paint(ctx, { width: 160, height: 36 });
    // Angles are rounded as well: π shows as 3 and 1.5π as 5.
    expect(steps).toEqual([
      'fillStyle=#DA1B42',
      'beginPath()',
      'moveTo(0,4)',
      'arc(4,4,4,3,5)',
      'lineTo(156,0)',
      'arc(156,4,4,5,0)',
      'lineTo(160,18)',
      'arc(80,-151,187,1,2)',
      'lineTo(0,4)',
      'fill()',
    ]);
  });
});
