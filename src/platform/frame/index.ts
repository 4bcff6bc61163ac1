export { afterNextFrame } from './after-next-frame.ts';
