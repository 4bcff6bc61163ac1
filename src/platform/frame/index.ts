export { afterNextFrame } from './after-next-frame.ts';
export { browserFrames, type FrameScheduler } from './frame-scheduler.ts';
