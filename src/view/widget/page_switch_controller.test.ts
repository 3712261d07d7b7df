/*
 * Checks that a page index holder tells its listeners of every set, even one that repeats the
 * present page, and that disposing it drops the listeners while the index can still be set. Each
 * test builds its own controller, so no listener carries over.
 */
import { describe, expect, it } from 'vitest';
import { PageSwitchController } from './page_switch_controller';

describe('PageSwitchController', () => {
  it('tells every listener of every set, in the order they were added, also of the same page', () => {
    const controller = new PageSwitchController();
    const heard: string[] = [];
    controller.addListener(() => heard.push(`a${controller.pageNumber}`));
    controller.addListener(() => heard.push(`b${controller.pageNumber}`));
    expect(controller.pageNumber).toBe(0);
    controller.pageNumber = 2;
    controller.pageNumber = 2;
    expect(heard).toEqual(['a2', 'b2', 'a2', 'b2']);
  });

  it('dispose removes the listeners and keeps the page', () => {
    const controller = new PageSwitchController();
    let calls = 0;
    controller.addListener(() => calls++);
    controller.pageNumber = 3;
    controller.dispose();
    // The page still moves to 4, but with no listener left the count stays at 1.
    controller.pageNumber = 4;
    expect([calls, controller.pageNumber]).toEqual([1, 4]);
  });
});
