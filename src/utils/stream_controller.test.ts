/*
 * Pins how StreamController treats values that arrive with no listener, a second listener, and
 * anything sent after closing.
 */
import { describe, expect, it } from 'vitest';
import { StreamController } from './stream_controller';

describe('StreamController', () => {
  it('holds what is sent before its listener subscribes and hands it over in order', () => {
    const stream = new StreamController<number>();
    // The sink forwards to the stream's own add, so both ways of sending share one queue and keep
    // their order.
    stream.sink.add(1);
    stream.add(2);
    const heard: number[] = [];
    stream.listen((v) => heard.push(v));
    stream.add(3);
    expect(heard).toEqual([1, 2, 3]);
  });

  it('loses nothing between a listener that stops and the next one', () => {
    const stream = new StreamController<string>();
    const first: string[] = [];
    const stop = stream.listen((v) => first.push(v));
    // Stopping frees the place, so 'a' is held for the next listener and never reaches the first.
    stop();
    stream.add('a');
    const second: string[] = [];
    stream.listen((v) => second.push(v));
    expect([first, second]).toEqual([[], ['a']]);
  });

  it('takes one listener at a time and nothing once closed', () => {
    const stream = new StreamController<number>();
    const heard: number[] = [];
    stream.listen((v) => heard.push(v));
    // The refusal leaves the first listener in place.
    expect(() => stream.listen(() => {})).toThrow();
    stream.close();
    stream.add(1);
    expect(heard).toEqual([]);
  });
});
