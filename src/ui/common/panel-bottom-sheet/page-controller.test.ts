// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { manualFrames } from '../../../platform/frame/manual-frames.ts';
import { PageController } from './page-controller.ts';

function pagesElement(width: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: width });
  return element;
}

describe('PageController', () => {
  it('animates to a page without snapping, and snaps again once there', () => {
    const frames = manualFrames();
    const controller = new PageController(0, frames);
    const element = pagesElement(300);
    controller.attach(element);
    controller.animateToPage(2, 100, (t) => t);
    frames.step(0);
    expect(element.style.scrollSnapType).toBe('none');
    frames.step(50);
    expect(controller.page).toBe(1);
    frames.step(100);
    expect(controller.page).toBe(2);
    expect(element.style.scrollSnapType).toBe('');
  });

  it('stops an animation on detach, leaving the element where it was', () => {
    const frames = manualFrames();
    const controller = new PageController(1, frames);
    const element = pagesElement(300);
    controller.attach(element);
    controller.animateToPage(0, 100, (t) => t);
    frames.step(0);
    controller.detach();
    frames.step(100);
    expect(element.scrollLeft).toBe(300);
    expect(element.style.scrollSnapType).toBe('');
  });
});
